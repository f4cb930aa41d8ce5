/*
 * Saves a run at awkward moments, reopens it and checks that play carries on with nothing lost,
 * repeated or paid twice. Each test drives a first engine to some point, then hands its last
 * written record and its profile to one helper, which opens a second engine and presses Play. Only
 * those two things cross over, so the assertions compare the second engine's snapshot with values
 * read from the first. The dance tests also play the same word through without a reload, as the
 * reference.
 */
import { describe, expect, it } from "vitest";
import { heldItems, openRun, playRun, savedRun, tap, withRound } from "../tools/fixtures/savedRunFixtures.ts";
import type { RunRecord } from "./runRecord.ts";

/** Stage 1's boss round, won by its last word and saved before its end showed. */
const wonBossRound = (): RunRecord =>
  withRound(savedRun({ currentRound: 3, currentBank: 10 }), 1, 3, { pointsEarned: 1e9, words: 2 });

/** The page reloaded: the engine opens what was last written, with the profile as it now stands. */
function reload(written: RunRecord | undefined, profile: Record<string, unknown>) {
  if (written === undefined) throw new Error("nothing was written");
  // The profile is cloned so that the reopened engine does not work on the object the first one
  // still holds.
  const reopened = openRun(written, { profile: structuredClone(profile) });
  // Play chooses the way on: a round already decided gets its end back, while an undecided one
  // starts with a refilled hand.
  reopened.engine.handlePressPlayFromMenu();
  return reopened;
}

describe("a reload in the middle of a won round's end", () => {
  it("before the coins: the round's end comes back and pays once", () => {
    const first = openRun(wonBossRound());
    first.engine.handlePressPlayFromMenu();
    const coins = first.snap().roundEnd.currentTotalCoins;
    expect(first.snap().page.modalStatus).toBe("winRound");

    // If nothing has been written by now, storage would still hold the starting record, so that is
    // what gets reopened.
    const again = reload(first.ports.lastWrite ?? wonBossRound(), first.ports.profile);
    expect(again.snap().page.modalStatus).toBe("winRound");
    expect(again.snap().roundEnd.currentTotalCoins).toBe(coins);
    expect(again.engine.handleCollectCoins().done).toBe(true);
    // The second collect has to be refused: had it paid as well, the bank below would be 10 plus
    // twice the coins.
    expect(again.engine.handleCollectCoins().done).toBe(false);
    expect(again.snap().runData).toMatchObject({ currentBank: 10 + coins, currentStage: 2, currentRound: 1 });
  });

  it.each([
    ["in the shop", false],
    ["after the special shop's gems were taken", true],
  ])("%s: the next level's round is played, with nothing paid or given again", (_, pickGems) => {
    const first = openRun(wonBossRound(), { profile: { gemCollection: 4 } });
    first.engine.handlePressPlayFromMenu();
    const coins = first.snap().roundEnd.currentTotalCoins;
    first.engine.handleCollectCoins();
    first.engine.handleContinueToShop();
    if (pickGems) {
      first.engine.handleContinueFromShop();
      expect(first.snap().page.winModalStage).toBe("specialshop");
      // After stage 1 the special shop gives ceil(1 / 1.5) = 1 gem, which takes the collection
      // from 4 to 5.
      expect(first.engine.handleBuyGem(false, "gem").done).toBe(true);
    }
    const gems = first.ports.profile.gemCollection;
    expect(gems).toBe(pickGems ? 5 : 4);

    // Collecting has already written stage 2, round 1, so Play finds a fresh round there and not
    // the won one.
    const again = reload(first.ports.lastWrite, first.ports.profile);
    expect(again.snap().page).toMatchObject({ modalStatus: null, gameStatus: "started" });
    expect(again.snap().runData).toMatchObject({ currentBank: 10 + coins, currentStage: 2, currentRound: 1 });
    // No round end reopens, so neither the coins nor the reward can be offered again.
    expect(again.ports.sounds.map((sound) => sound.name)).toEqual(["BagShake.wav"]);
    expect(again.ports.profile.gemCollection).toBe(gems);
  });
});

describe("a reload after an item reroll", () => {
  it("reopens the rerolled offer, and the next round's shop moves on from it as it would have", () => {
    const won = withRound(savedRun({ currentRound: 1, currentBank: 50 }), 1, 1, {
      pointsEarned: 1e9,
      words: 2,
    });
    const first = openRun(won);
    first.engine.handlePressPlayFromMenu();
    first.engine.handleCollectCoins();
    const before = first.snap().shop.displayItems.map((item) => item.itemName);
    expect(first.engine.handleItemReroll().done).toBe(true);
    const rerolled = first.snap().shop.displayItems.map((item) => item.itemName);
    // Without this check the comparison after the reload would also pass if the reroll had changed
    // nothing.
    expect(rerolled).not.toEqual(before);

    const again = reload(first.ports.lastWrite, first.ports.profile);
    expect(again.snap().shop.displayItems.map((item) => item.itemName)).toEqual(rerolled);
    // The indexes must survive along with the items, because the next collect works out its window
    // from the one the shop holds.
    expect(again.snap().runData).toMatchObject({
      previousIndexItems: first.snap().runData.previousIndexItems,
      nextIndexItems: first.snap().runData.nextIndexItems,
    });
  });
});

describe("a reload after a purchase", () => {
  it("reopens the offer with the bought item's place empty, not filled from the pool", () => {
    const won = withRound(savedRun({ currentRound: 1, currentBank: 500 }), 1, 1, {
      pointsEarned: 1e9,
      words: 2,
    });
    const first = openRun(won);
    first.engine.handlePressPlayFromMenu();
    first.engine.handleCollectCoins();
    const [bought] = first.snap().shop.displayItems;
    if (bought === undefined) throw new Error("the shop offers nothing");
    // The purchase call names no item, so the click before it has to pick the one to buy.
    first.engine.handleClickItemInShop(bought);
    expect(first.engine.handleBuySell().done).toBe(true);
    const left = first.snap().shop.displayItems.map((item) => item.itemName);
    expect(left).not.toContain(bought.itemName);

    const again = reload(first.ports.lastWrite, first.ports.profile);
    // The list is one item shorter than the first offer; an offer rebuilt from the pool would show
    // the gap filled.
    expect(again.snap().shop.displayItems.map((item) => item.itemName)).toEqual(left);
    expect(again.snap().runData).toMatchObject({
      previousIndexItems: first.ports.lastWrite?.previousIndexItems,
      nextIndexItems: first.ports.lastWrite?.nextIndexItems,
    });
  });
});

describe("a reload while a counted word dances", () => {
  // CAT is played from this hand; the bag refills its three places. The growing item grows with
  // every three-letter word.
  const hand = (): RunRecord =>
    savedRun({
      inputs: ["C", "A", "T", "S", "E", "R"],
      remainingLetters: ["D", "O", "G", "P", "I", "N"],
      currentItems: heldItems("timesMultiLevels3Uncommon"),
    });

  // Stops between Submit and the end of the dance, so the last write is the one a page closed
  // mid-dance would leave behind.
  function playCat() {
    const first = playRun(hand(), { words: ["CAT"] });
    for (const position of [0, 1, 2]) tap(first, position);
    expect(first.engine.handleSubmit().done).toBe(true);
    expect(first.snap().phase).toBe("animating");
    return first;
  }

  it.each([
    ["just after Play", false],
    // The late answer is saved while the word still dances: that save must not bring the word back.
    ["after a late best word was saved mid-dance", true],
  ])("%s: the hand after the word comes back, and the word counts once", (_name, lateBest) => {
    const first = playCat();
    if (lateBest) {
      const place = { newGameLevel: 0, stage: 1, round: 1 };
      const late = {
        kind: "bestPlayFound",
        index: 0,
        word: "CAT",
        play: { word: "CATS", score: 9 },
        place,
      } as const;
      expect(first.engine.execute(late).done).toBe(true);
      expect(first.ports.lastWrite?.bestPlays[0]).toMatchObject({ word: "CATS" });
    }
    // The same hand played to the end of its dance without a reload gives the state the reopened
    // run must match.
    const settled = playCat();
    settled.engine.handleDanceFinished();
    const after = settled.snap().runData;

    const again = reload(first.ports.lastWrite, first.ports.profile);
    const snap = again.snap();
    expect(snap.hand.inputs).toEqual(after.inputs);
    // The bag's first three letters take places 0 to 2, where C, A and T lay; S, E and R keep
    // theirs.
    expect(snap.hand.inputs.slice(0, 3)).toEqual(["D", "O", "G"]);
    expect(snap.hand.remainingLetters).toEqual(after.remainingLetters);
    expect(snap.runData.wordsFound).toEqual(["CAT"]);
    expect(snap.runData.totalPoints).toBe(after.totalPoints);
    // The growing item grew once for the word, neither lost nor grown again.
    expect(snap.runData.currentItems).toEqual(after.currentItems);
    // Shows that the item did grow, since the equality above would also hold if neither run had
    // changed it.
    expect(snap.runData.currentItems).not.toEqual(hand().currentItems);
  });
});
