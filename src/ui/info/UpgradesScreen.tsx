/*
 * Lets the player buy, refund and reset permanent upgrades in a bottom sheet. Each row is worked
 * out from the profile's upgrades during render, so a press only calls the store, and the new
 * prices and values come back through the shared state. The one thing held locally is whether the
 * reset has been pressed once.
 */
import { useState } from "react";
import { UPGRADE_KEYS, upgradeRow, type UpgradeRow } from "../../profile/gemUpgrades.ts";
import { Button } from "../controls/Button.tsx";
import { GemIcon } from "../controls/icons.tsx";
import { BottomModal } from "../modals/BottomModal.tsx";
import { useUser } from "../shell/useUser.ts";

/**
 * Only exactly 1 takes the singular: "1 gem", but "0 gems" and "3 gems".
 */
const gems = (count: number): string => `${count} ${count === 1 ? "gem" : "gems"}`;

/**
 * The press effect is limited to enabled buttons. Its 3px drop equals the depth of the shadow
 * under the refund and buy colours, so a pressed button seems to land on its base; change both
 * together.
 */
const STEP_BUTTON =
  "flex h-12 w-15 shrink-0 items-center justify-center gap-0.5 rounded-lg px-0.5 text-sm font-bold transition enabled:active:translate-y-[3px] enabled:active:shadow-none";
/**
 * Worn by a button whose price is null, where "min" or "max" stands in place of a price.
 */
const AT_LIMIT = "bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200";
/* A step the gems do not cover is drawn hollow, but stays pressable so the player hears why. */
const UNAFFORDABLE = "border-2 border-dashed border-stone-400 text-content-muted dark:border-slate-500";
const REFUND = "bg-rose-700 text-white shadow-[0_3px_0_0] shadow-rose-900";
const BUY = "bg-emerald-700 text-white shadow-[0_3px_0_0] shadow-emerald-900";

/** The value box says "now / best"; the reroll's coins need the words beside the numbers. */
function valueWords(row: UpgradeRow): { readonly hint: string | null; readonly spoken: string } {
  // The split needs the slash with a space on each side. Text without it would leave the second
  // part undefined, and the spoken sentence would say so.
  const [now, best] = row.valueText.split(" / ");
  // A reroll's cost improves downwards, so its second number is a floor. With "5 / 2" the spoken
  // text is "A reroll costs 5 coins, 2 at the lowest", where another upgrade would say "5 now, 2
  // at most".
  if (row.key === "rerollCost") {
    return { hint: "coins: now / lowest", spoken: `A reroll costs ${now} coins, ${best} at the lowest` };
  }
  return { hint: null, spoken: `${now} now, ${best} at most` };
}

interface UpgradeRowViewProps {
  readonly row: UpgradeRow;
  /**
   * Used only to choose the buy button's look and label; it does not block the press.
   */
  readonly gemsRemaining: number;
  readonly onBuy: () => void;
  readonly onRefund: () => void;
}

/*
 * The step buttons are plain buttons rather than the shared one: the store plays the click only
 * for a step that actually went through, never for a refused buy.
 */
function UpgradeRowView({ row, gemsRemaining, onBuy, onRefund }: UpgradeRowViewProps) {
  const { name, refundPrice, buyPrice } = row;
  // Having exactly the price is enough: 3 gems cover a price of 3, but 2 do not. At the maximum
  // the price is null and this is false too, so the code below tests for null first; otherwise a
  // finished upgrade would be drawn as one the player cannot afford.
  const affordable = buyPrice !== null && buyPrice <= gemsRemaining;
  const value = valueWords(row);
  // A step is disabled only when its price is null. A buy the gems do not cover still calls
  // `onBuy`, leaving the refusal to the store. The labels on the buttons spell out what the sign,
  // icon and number show, and the value box swaps its visible text for a spoken sentence.
  return (
    <li>
      <div role="group" aria-label={name} className="flex items-center gap-2 py-1.5">
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="text-[15px] leading-tight font-semibold text-content">{name}</span>
          {value.hint !== null && (
            <span aria-hidden="true" className="text-xs font-medium text-content-muted">
              {value.hint}
            </span>
          )}
        </span>
        <button
          type="button"
          onClick={onRefund}
          disabled={refundPrice === null}
          aria-label={refundPrice === null ? `${name} at min` : `Refund ${name} for ${gems(refundPrice)}`}
          className={`${STEP_BUTTON} ${refundPrice === null ? AT_LIMIT : REFUND}`}
        >
          {refundPrice === null ? (
            "min"
          ) : (
            <>
              <span aria-hidden="true">−</span>
              <GemIcon className="h-3.5 w-3.5 shrink-0" />
              {refundPrice}
            </>
          )}
        </button>
        <span className="w-15 shrink-0 rounded-lg bg-surface-raised py-2 text-center text-sm font-bold text-content tabular-nums ring-1 ring-line">
          <span aria-hidden="true">{row.valueText}</span>
          <span className="sr-only">{value.spoken}</span>
        </span>
        <button
          type="button"
          onClick={onBuy}
          disabled={buyPrice === null}
          aria-label={
            buyPrice === null
              ? `${name} at max`
              : `Buy ${name} for ${gems(buyPrice)}${affordable ? "" : ", not enough gems"}`
          }
          className={`${STEP_BUTTON} ${buyPrice === null ? AT_LIMIT : affordable ? BUY : UNAFFORDABLE}`}
        >
          {buyPrice === null ? (
            "max"
          ) : (
            <>
              <span aria-hidden="true">+</span>
              <GemIcon className="h-3.5 w-3.5 shrink-0" />
              {buyPrice}
            </>
          )}
        </button>
      </div>
    </li>
  );
}

/**
 * Spending gems on the permanent upgrades. The reset asks twice; whether it is waiting for the
 * second press belongs to this open screen only, so closing it forgets.
 */
export function UpgradesScreen() {
  const { store, state } = useUser();
  // Nothing but the reset button changes this, so buying or refunding between the two presses
  // leaves the reset waiting.
  const [confirmingReset, setConfirmingReset] = useState(false);
  const { gemCollection, gemsRemaining, userProfileData } = state;
  // Shows what is left out of all gems collected, such as "5 / 12". With none collected it is a
  // plain "0" instead of "0 / 0".
  const gemText = gemCollection > 0 ? `${gemsRemaining} / ${gemCollection}` : "0";

  // The first press finds the flag false and only raises it, which turns the button red and its
  // text to "Confirm Reset". The second finds it true, resets the upgrades and lowers it again, so
  // another reset needs two new presses.
  const handleReset = () => {
    if (confirmingReset) store.handleUpgradeReset();
    setConfirmingReset(!confirmingReset);
  };

  return (
    <BottomModal
      title="Upgrades"
      onClickExit={() => store.dispatch({ type: "setMainModalStatus", payload: null })}
    >
      <div className="flex flex-col gap-2 pb-2">
        <div className="flex justify-center">
          <Button
            shadow={false}
            ariaLabel={`Gems ${gemText}`}
            bgColor="bgsurface"
            bgColorHover="hoverbgsurface"
            textColor="textcontent"
            rounded="roundedfull"
            className="ring-2 ring-emerald-400/70"
          >
            <span className="flex items-center gap-1.5 text-lg font-bold tabular-nums">
              <GemIcon className="h-5 w-5" />
              {gemText}
            </span>
          </Button>
        </div>
        <ul aria-label="Upgrades" className="m-0 list-none divide-y divide-line p-0">
          {UPGRADE_KEYS.map((key) => (
            <UpgradeRowView
              key={key}
              row={upgradeRow(key, userProfileData.upgrades)}
              gemsRemaining={gemsRemaining}
              onBuy={() => store.handleBuyUpgrade(key)}
              onRefund={() => store.handleRefundUpgrade(key)}
            />
          ))}
        </ul>
        <div className="flex justify-center pt-2">
          <Button
            onClick={handleReset}
            bgColor={confirmingReset ? "bgred600" : "bgblue600"}
            bgColorHover={confirmingReset ? "hoverbgred700" : "hoverbgblue700"}
          >
            {confirmingReset ? "Confirm Reset" : "Reset"}
          </Button>
        </div>
      </div>
    </BottomModal>
  );
}
