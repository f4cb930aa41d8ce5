/*
 * Turns a tap on a gem upgrade into a profile update. Buying and refunding both read the snapshot,
 * let the step functions accept or refuse the change, and hand the new gem total and entry to one
 * private method that writes them and plays the click. A refused step writes nothing. Reset
 * bypasses the step functions and the click.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { playSound } from "../../audio/soundRules.ts";
import {
  buyUpgradeStep,
  defaultUpgrades,
  readUpgradeEntry,
  refundUpgradeStep,
  type UpgradeKey,
} from "../gemUpgrades.ts";
import { isJsonObject } from "../json.ts";
import type { StoreContext } from "./context.ts";

export const NOT_ENOUGH_GEMS = "You don't have enough gems!";

/** The gem upgrades bought on the home page: gems spent, refunded in full, or all given back at once. */
export class GemUpgradeShop {
  constructor(private readonly store: StoreContext) {}

  handleBuyUpgrade = (key: UpgradeKey): void => {
    const { userProfileData, gemsRemaining, gemsUsed } = this.store.getSnapshot();
    const change = buyUpgradeStep(key, readUpgradeEntry(userProfileData.upgrades, key), gemsRemaining);
    if (!change.ok) {
      // Only a shortage of gems is told to the player; a purchase refused for another reason ends
      // silently.
      if (change.reason === "notEnoughGems") this.store.notify({ kind: "error", text: NOT_ENOUGH_GEMS });
      return;
    }
    this.applyUpgradeChange(key, gemsUsed + change.gemsUsedChange, change.entry);
  };

  handleRefundUpgrade = (key: UpgradeKey): void => {
    const { userProfileData, gemsUsed } = this.store.getSnapshot();
    const change = refundUpgradeStep(key, readUpgradeEntry(userProfileData.upgrades, key));
    if (change.ok) this.applyUpgradeChange(key, gemsUsed + change.gemsUsedChange, change.entry);
  };

  handleUpgradeReset = (): void => {
    this.store.updateUserProfileData({ gemsUsed: 0, upgrades: defaultUpgrades() });
  };

  private applyUpgradeChange(
    key: UpgradeKey,
    gemsUsed: number,
    entry: { numUpgrades: number; value: number },
  ): void {
    const upgrades = this.store.current.userProfileData.upgrades;
    // Gems used and the upgrade entry go in one update, so the total never disagrees with what was
    // bought. The spread keeps the other upgrades, and stored upgrades that are not an object are
    // replaced by a fresh one.
    this.store.updateUserProfileData({
      gemsUsed,
      upgrades: { ...(isJsonObject(upgrades) ? upgrades : {}), [key]: entry },
    });
    playSound(this.store.ports.sound, this.store.getSnapshot(), BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  }
}
