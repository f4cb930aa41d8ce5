/*
 * Checks single decisions of the bot's planners against hand-made situations, without running the
 * `Bot` class or a whole run. Shop tests build a snapshot with a chosen offer, bank and held
 * items, pass it through `plan` to `nextShopAction`, and look at the one action that comes back.
 * Discard tests build a turn from a hand, a bag and the counts left, and look at what `planTurn`
 * chooses. Both draw on a word graph and a fixed sample of hands, loaded once before the first
 * test. Most tables vary one condition at a time, so a changed answer points at the rule behind
 * it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { setWordGraph } from "../../content/words.ts";
import { bestWordOptions, comingRounds } from "./bot.ts";
import { overkillCoins, planTurn, type TurnInput } from "./botDiscard.ts";
import {
  interestReserve,
  MAX_ITEM_REROLLS,
  MAX_SEEK_REROLLS,
  MAX_WORD_ITEM_REROLLS,
  nextShopAction,
  SAFETY,
  SEEK_LAST_STAGE,
  type ShopPlanInput,
} from "./botShop.ts";
import { loadoutStrength, sampleHands, type HandSample } from "./botValuation.ts";
import type { RunSnapshot } from "../../engine/RunEngine.ts";
import { heldItems, play, savedRun } from "../fixtures/runFixtures.ts";
import type { BossAbility, HandEntry, ItemCopy } from "../../engine/types.ts";
import { bossAbilities } from "../../content/bosses.ts";

let graph: WordGraph;
let sample: HandSample;
// Runs after the describe bodies and their `it.each` tables have been evaluated. A table row can
// therefore hold only plain data: anything that reads `graph` or `sample` has to be built inside a
// test callback.
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
  // The arguments mirror the bot's own shop visit: the letters to draw from, tiles per hand,
  // number of hands (16, as in `SHOP_SAMPLES`) and a key. With the key fixed, every test values
  // items on the same hands.
  sample = sampleHands([..."EEEEAAAIIOUNNRRTTLLSSDGBCMPH"], 8, 16, "fixture");
});

const item = (key: string): ItemCopy => Object.values(heldItems(key))[0] as ItemCopy;

/** A fresh run's snapshot at the shop, with the offer, prices, bank and held items replaced. */
function shopSnapshot(options: {
  /**
   * Item key to price. The keys become the items on display and the numbers replace the shop's buy
   * prices, so a test sets prices independently of the catalogue.
   */
  offer: Record<string, number>;
  held?: string[];
  bank: number;
  upgrades?: boolean;
  /** The level whose shop this is (the round coming is its second), and that level's boss. */
  stage?: number;
  boss?: BossAbility;
}): RunSnapshot {
  // The hand and bag here only serve to obtain a valid snapshot; shop decisions are valued on
  // `sample`, not on these letters.
  const snap = play(savedRun([..."CATSER"] as HandEntry[], [..."EEAAIO"] as HandEntry[])).snap();
  const held = heldItems(...(options.held ?? []));
  // Sale prices are half the item's own buy price, rounded down, and are keyed by item name. They
  // do not follow the prices given in `offer`.
  const sellPrices = Object.fromEntries(
    Object.values(held).map((h) => [h.itemName, Math.floor(h.buyPrice / 2)]),
  );
  const stage = options.stage ?? snap.runData.currentStage;
  // Copied before the boss is put in, so the snapshot the engine returned is left as it was.
  const bosses = { ...snap.setup.bossAbilityRandomSelection };
  if (options.boss) bosses[String(stage)] = options.boss;
  // With a level given, the coming round is its second, and `comingRounds` walks from there to
  // round 3 and then to round 1 of the next level, if there is one. Without a level, the saved
  // run's own level and round stand.
  return {
    ...snap,
    setup: { ...snap.setup, bossAbilityRandomSelection: bosses },
    runData: {
      ...snap.runData,
      currentBank: options.bank,
      currentItems: held,
      currentStage: stage,
      currentRound: options.stage === undefined ? snap.runData.currentRound : 2,
    },
    shop: {
      ...snap.shop,
      displayItems: Object.keys(options.offer).map(item),
      buyPrices: options.offer,
      sellPrices,
      offeredUpgrades: options.upgrades ? snap.shop.offeredUpgrades : [],
    },
  };
}

function plan(snap: RunSnapshot, overrides: Partial<ShopPlanInput> = {}): ReturnType<typeof nextShopAction> {
  // Asks for one action and carries nothing out. Each call gets a new cache, so no value worked
  // out for one snapshot can answer for another. The overrides are spread last and win over the
  // defaults, which is how a test reopens the seeking rerolls or uses up the others.
  return nextShopAction({
    graph,
    snap,
    rounds: comingRounds(snap),
    sample,
    cache: new Map(),
    itemRerolls: 0,
    upgradeRerolls: 0,
    // The rerolls that look for the item grown on purpose are spent, unless a test is about them.
    seekRerolls: MAX_SEEK_REROLLS,
    ...overrides,
  });
}

/** Word upgrades left out of the offer, and their rerolls spent, so only the items compete. */
const NO_UPGRADE_REROLLS = { upgradeRerolls: 2 } as const;

describe("the bot's item valuation", () => {
  it("scores a loadout higher for a stronger item on the same hands", () => {
    const snap = shopSnapshot({ offer: {}, bank: 0 });
    const [round] = comingRounds(snap);
    if (!round) throw new Error("no coming round");
    // Only the items differ between calls; the round, run info and hands stay the same, so any
    // difference in strength comes from the loadout.
    const strength = (...keys: string[]) =>
      loadoutStrength(
        graph,
        round.ctx,
        { items: keys.map(item), runInfo: snap.runData.currentRunInfo },
        sample,
      );
    const none = strength();
    // Twelve more on the multiplier beats a doubled sixth letter, which most words do not have.
    expect(strength("doubleLetterSpace6")).toBeGreaterThan(none);
    expect(strength("addMultiRare")).toBeGreaterThan(strength("doubleLetterSpace6"));
  });

  it.each([
    ["the stronger of two items at one price", { addMultiRare: 6, doubleLetterSpace6: 6 }, "addMultiRare"],
    [
      "a coin item that pays back more than it costs, before any buff",
      { addCoinsEpic: 16, addMultiRare: 6 },
      "addCoinsEpic",
    ],
  ])("buys %s", (_, offer, expected) => {
    // 40 coins: 25 kept for interest, 15 to spend.
    const action = plan(shopSnapshot({ offer, bank: 40 }), NO_UPGRADE_REROLLS);
    // In the second row the coin item costs 16, one more than the 15 above the reserve, and is
    // still expected ahead of the buff at 6: an item that returns its price may dip into the
    // interest coins.
    expect(action).toMatchObject({ kind: "buy", item: { itemName: expected } });
  });

  it("buys nothing it cannot pay for, and rerolls no items it cannot afford to follow up", () => {
    // The reroll counts stay at 0 for items and upgrades here, so null means more than an
    // unaffordable price of 36: the planner must also turn down both kinds of reroll with 10 coins
    // in the bank.
    expect(plan(shopSnapshot({ offer: { addMultiLegendary: 36 }, bank: 10 }))).toBeNull();
  });
});

describe("the bot's selling and replacing", () => {
  const full = ["doubleLetterSpace6", "addMultiRare", "addPointsRare"];

  it("sells the held item it misses least to make room for a clearly better one", () => {
    // Even with 25 kept for interest, 70 leaves 45, which covers 36 without the refund. The test
    // is about which item goes, not about the price.
    const action = plan(
      shopSnapshot({ offer: { addMultiLegendary: 36 }, held: full, bank: 70 }),
      NO_UPGRADE_REROLLS,
    );
    expect(action).toMatchObject({
      kind: "replace",
      sell: { itemName: "doubleLetterSpace6" },
      item: { itemName: "addMultiLegendary" },
    });
  });

  it("keeps its items when the offer is no better than the weakest of them", () => {
    // 40 less the 25 reserve leaves 15, so the price of 3 is no obstacle; the swap has to be
    // refused on value. The upgrade rerolls are spent and one item reroll is already counted, so
    // the visit should end rather than reroll.
    const action = plan(shopSnapshot({ offer: { doubleLetterSpace5: 3 }, held: full, bank: 40 }), {
      itemRerolls: 1,
      upgradeRerolls: 2,
    });
    expect(action).toBeNull();
  });

  it("counts the sale towards the price: a replacement the refund makes affordable is taken", () => {
    // doubleLetterSpace6 sells for 1: 35 in the bank and 1 back pay for 36, 35 alone does not.
    const snap = shopSnapshot({ offer: { addPointsLegendary: 36 }, held: full, bank: 35 });
    // A bag without interest brings the reserve to 0. The sum is then exact, 35 + 1 = 36, and only
    // the refund decides whether the purchase is possible.
    const reserveFree = { ...snap, setup: { ...snap.setup, bag: { ...snap.setup.bag, noInterest: true } } };
    expect(plan(reserveFree, NO_UPGRADE_REROLLS)).toMatchObject({
      kind: "replace",
      item: { itemName: "addPointsLegendary" },
    });
  });
});

describe("the bot's item grown on purpose", () => {
  const full = ["doubleLetterSpace6", "addMultiRare", "addPointsRare"];

  it.each([
    ["into a free slot, out of the coins kept for interest", [], 30, "buy"],
    ["in place of the weakest held item when every slot is taken", full, 30, "replace"],
  ])("is bought the moment it shows: %s", (_, held, bank, kind) => {
    // Paying 24 out of 30 leaves 6, well under the 25 that interest would normally keep, so the
    // purchase passes only if this item is exempt from the reserve.
    const snap = shopSnapshot({ offer: { timesMultiLevels2Uncommon: 24, addMultiRare: 6 }, held, bank });
    expect(plan(snap, NO_UPGRADE_REROLLS)).toMatchObject({
      kind,
      item: { itemName: "timesMultiLevels2Uncommon" },
    });
  });

  it("is never the item sold to make room", () => {
    const held = ["timesMultiLevels2Uncommon", "addMultiRare", "addPointsRare"];
    const action = plan(
      shopSnapshot({ offer: { addMultiLegendary: 36 }, held, bank: 70 }),
      NO_UPGRADE_REROLLS,
    );
    expect(action).toMatchObject({ kind: "replace", item: { itemName: "addMultiLegendary" } });
    // The match above fixes only what is bought. This line checks the sale, and a null action
    // would fail the match first.
    expect(action?.kind === "replace" ? action.sell.itemName : null).not.toBe("timesMultiLevels2Uncommon");
  });

  // The first row is the case that seeks; each later row changes one condition of it: the rerolls
  // used, the level, or the held item.
  it.each([
    ["while the early levels' shops may offer it", { stage: 2 }, 0, ["addMultiRare"], true],
    ["no more than a few times a run", { stage: 2 }, MAX_SEEK_REROLLS, ["addMultiRare"], false],
    ["not in the levels that never offer it", { stage: SEEK_LAST_STAGE + 1 }, 0, ["addMultiRare"], false],
    ["not once the run holds it", { stage: 2 }, 0, ["timesMultiLevels2Uncommon"], false],
  ])("is looked for with item rerolls %s", (_, where, seekRerolls, held, seeks) => {
    const snap = shopSnapshot({ offer: {}, held, bank: 40, ...where });
    // Ordinary item rerolls are set to their limit, so a reroll here can come only from the
    // search. The two counts are separate: `Bot` keeps the seeking count for the whole run and
    // starts the ordinary one afresh at each visit.
    const action = plan(snap, { ...NO_UPGRADE_REROLLS, itemRerolls: MAX_ITEM_REROLLS, seekRerolls });
    expect(action?.kind === "rerollItems" && action.seeking).toBe(seeks);
  });
});

describe("the bot's word items for a round that cuts words", () => {
  // Both bosses belong to level 6, so the two rows below share level, offer and bank and differ
  // only in the boss.
  const single = bossAbilities["6"].zeroDiscardsTwoWords;
  const doubled = bossAbilities["6"].doublePoints;

  it.each([
    ["the final boss's single word: the largest it can pay for", single, "buy", "addWordsEpic"],
    ["a boss that leaves every word: none", doubled, null, null],
  ])("are bought for %s", (_, boss, kind, itemName) => {
    // 20 coins pay for either item but not for both, as 8 + 15 is 23. The planner has to choose,
    // and the larger one leaves just 5 coins.
    const snap = shopSnapshot({ offer: { addWordsRare: 8, addWordsEpic: 15 }, bank: 20, stage: 6, boss });
    const action = plan(snap, { ...NO_UPGRADE_REROLLS, itemRerolls: MAX_ITEM_REROLLS });
    expect(action === null ? null : action.kind).toBe(kind);
    if (itemName !== null) expect(action).toMatchObject({ item: { itemName } });
  });

  it.each([
    ["with rerolls left this visit", 6, single, 0, "rerollItems"],
    ["but only a few times a visit", 6, single, MAX_WORD_ITEM_REROLLS, null],
    ["for a single word only, not for three", 5, bossAbilities["5"].noDiscardsThreeWords, 0, null],
  ])(
    "are looked for when none is on offer and the round is out of reach, %s",
    (_, stage, boss, itemRerolls, kind) => {
      const snap = shopSnapshot({ offer: { doubleLetterSpace5: 3 }, bank: 20, stage, boss });
      const action = plan(snap, { ...NO_UPGRADE_REROLLS, itemRerolls });
      // Any action other than an item reroll reads as null here, so the null rows rule out a
      // reroll but not a purchase.
      expect(action?.kind === "rerollItems" ? action.kind : null).toBe(kind);
    },
  );

  it("are kept while that round is coming, whatever the offer", () => {
    const held = ["addWordsCommon", "addMultiRare", "addPointsRare"];
    const snap = shopSnapshot({ offer: { addMultiLegendary: 36 }, held, bank: 70, stage: 6, boss: single });
    // Item rerolls are at the word-item limit, which leaves the replacement as the action under
    // test instead of a search for more word items.
    const action = plan(snap, { ...NO_UPGRADE_REROLLS, itemRerolls: MAX_WORD_ITEM_REROLLS });
    expect(action).toMatchObject({ kind: "replace", item: { itemName: "addMultiLegendary" } });
    expect(action?.kind === "replace" ? action.sell.itemName : null).not.toBe("addWordsCommon");
  });
});

describe("the bot's interest reserve", () => {
  // The figures lie 0.1 to either side of `SAFETY`; what happens exactly at the threshold is not
  // pinned down by these rows.
  it.each([
    ["rounds well in hand: the full interest is kept", SAFETY + 0.1, false, 25],
    ["a round at risk: every coin may go", SAFETY - 0.1, false, 0],
    ["a bag that pays no interest", SAFETY + 0.1, true, 0],
  ])("%s", (_, weakest, noInterest, reserve) => {
    // The bank is 0 while the first row still expects 25: the reserve is the amount to hold back,
    // not a share of the coins at hand.
    const snap = shopSnapshot({ offer: {}, bank: 0 });
    const bagged = { ...snap, setup: { ...snap.setup, bag: { ...snap.setup.bag, noInterest } } };
    expect(interestReserve(bagged, weakest)).toBe(reserve);
  });
});

describe("the bot's discard planning", () => {
  /** Tiles spelled as text: letters, and "Wild" for a blank. */
  const tiles = (text: string): HandEntry[] => (text.match(/Wild|[A-Z]/g) ?? []) as HandEntry[];

  // The fixture run supplies only the scoring options. The word and discard counts inside those
  // options come from that run, while `needed`, `wordsLeft` and `discardsLeft` set just the
  // planner's own fields. The growing length and coin terms are left out, and tests that need them
  // spread them over the result.
  function turn(
    hand: string,
    bag: string,
    needed: number,
    wordsLeft: number,
    discardsLeft: number,
  ): TurnInput {
    const snap = play(savedRun(tiles(hand), tiles(bag))).snap();
    return {
      graph,
      hand: tiles(hand),
      bag: tiles(bag),
      needed,
      wordsLeft,
      discardsLeft,
      options: bestWordOptions(snap),
      key: "t",
    };
  }
  // 69 common letters, rich in vowels, against 42 letters without a single vowel in the next bag.
  // The contrast makes a redraw clearly promising or clearly poor.
  const GOOD_BAG = "ERSTAINELRSTAEINOLRSTAE".repeat(3);
  const BAD_BAG = "QQJJXXZZVVKKWW".repeat(3);

  // CATSQX stands in three rows, so the same hand is played or thrown back purely according to the
  // target, the bag and the counts left.
  it.each([
    ["a word that reaches the target is played", ["CATSER", GOOD_BAG, 100, 5, 5], "play"],
    ["a hand that spells nothing is thrown back", ["QXZJVK", GOOD_BAG, 5000, 5, 5], "discard"],
    [
      "far ahead of the target with fewer discards than words, the best word is played as it is",
      ["CATSQX", GOOD_BAG, 300, 5, 4],
      "play",
    ],
    [
      "a redraw from a bag of awkward letters is not worth a discard",
      ["CATSQX", BAD_BAG, 5000, 5, 1],
      "play",
    ],
    [
      "on the last word short of the target, a discard is the only hope",
      ["CATSQX", GOOD_BAG, 5000, 1, 1],
      "discard",
    ],
  ] as const)("%s", (_, [hand, bag, needed, words, discards], kind) => {
    expect(planTurn(turn(hand, bag, needed, words, discards)).kind).toBe(kind);
  });

  // The first row has 5 discards for 5 words and nothing paid for leftovers. The second changes
  // only the pay per discard, the third only the number of discards, and either change is enough
  // to turn the discard into a play.
  it.each([
    ["a discard for every word left, paying nothing at the round's end: thrown back", 5, 0, "discard"],
    ["discards that pay coins when left: the weak word is played", 5, 2, "play"],
    ["fewer discards than words: the weak word is played", 4, 0, "play"],
  ])("a weak word a round well in hand could take, with %s", (_, discards, perDiscard, kind) => {
    // CISTA scores about half of the 1000 needed, and four more words would bring twice the rest.
    const coins = { target: 1000, overkillMax: 5, perDiscard, perWord: 1 };
    expect(planTurn({ ...turn("CATSQI", GOOD_BAG, 1000, 5, discards), coins }).kind).toBe(kind);
  });

  describe("short words for an item that grows on 2-letter words", () => {
    // In the first row IQ uses the two tiles JAZZ does not need, so JAZZ can still follow and win.
    // With one word left there is no later turn for it, and JAZZ is played at once.
    it.each([
      [
        "the winning word is kept for after the short word made of the other tiles",
        "JAZZQI",
        100,
        5,
        5,
        "IQ",
      ],
      ["on the last word, the winning word", "JAZZQI", 100, 1, 5, "JAZZ"],
      ["a round well in hand: a short word from the best word's tiles", "CATSQI", 1000, 5, 5, "CQ"],
      ["a round that needs every word: no short word", "CATSQI", 3000, 5, 5, null],
      ["no discards left to mend the hand after it: no short word", "CATSQI", 1000, 5, 0, "CISTA"],
    ] as const)("%s", (_, hand, needed, words, discards, expected) => {
      const result = planTurn({ ...turn(hand, GOOD_BAG, needed, words, discards), grownLength: 2 });
      // A discard counts as length 0 and passes too: the row demands only that no 2-letter word is
      // played, whatever the planner does instead.
      if (expected === null) expect(result.kind === "play" ? result.word.word.length : 0).not.toBe(2);
      else expect(result).toMatchObject({ kind: "play", word: { word: expected } });
    });
  });

  it("keeps the blanks when it throws tiles back", () => {
    // The text splits into Q, X, Z, J and one blank, so the blank is at position 4, counting from
    // 0.
    const result = planTurn(turn("QXZJWild", GOOD_BAG, 5000, 5, 5));
    // Asserted before the `if`, which narrows the type; without it a played word would skip the
    // position check and the test would pass.
    expect(result.kind).toBe("discard");
    if (result.kind === "discard") expect(result.positions).not.toContain(4);
  });

  it("fishes for points over the target with a spare discard only when coins are at stake", () => {
    const terms = { target: 1000, overkillMax: 5, perDiscard: 0, perWord: 1 };
    // CATS just reaches 10 points short of... the need; a redraw from a rich bag usually goes far past it.
    const input = turn("CATSQX", GOOD_BAG, 200, 4, 5);
    // The same hand and counts are planned twice and only the coin terms differ. Leftover discards
    // pay 0 in those terms, so spending one on a redraw gives up no coins.
    expect(planTurn(input).kind).toBe("play");
    expect(planTurn({ ...input, coins: terms }).kind).toBe("discard");
    expect(overkillCoins(250, terms)).toBe(2);
    // 5000 stops at `overkillMax`, so points far over the target add no further coins.
    expect(overkillCoins(5000, terms)).toBe(5);
  });
});
