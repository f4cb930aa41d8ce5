import { beforeAll, describe, expect, it } from "vitest";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { setWordGraph } from "../../content/words.ts";
import { bestWordOptions, comingRounds } from "./bot.ts";
import { overkillCoins, planTurn, type TurnInput } from "./botDiscard.ts";
import { interestReserve, nextShopAction, SAFETY, type ShopPlanInput } from "./botShop.ts";
import { loadoutStrength, sampleHands, type HandSample } from "./botValuation.ts";
import type { RunSnapshot } from "../../engine/RunEngine.ts";
import { heldItems, play, savedRun } from "../fixtures/runFixtures.ts";
import type { HandEntry, ItemCopy } from "../../engine/types.ts";

let graph: WordGraph;
let sample: HandSample;
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
  sample = sampleHands([..."EEEEAAAIIOUNNRRTTLLSSDGBCMPH"], 8, 16, "fixture");
});

const item = (key: string): ItemCopy => Object.values(heldItems(key))[0] as ItemCopy;

/** A fresh run's snapshot at the shop, with the offer, prices, bank and held items replaced. */
function shopSnapshot(options: {
  offer: Record<string, number>;
  held?: string[];
  bank: number;
  upgrades?: boolean;
}): RunSnapshot {
  const snap = play(savedRun([..."CATSER"] as HandEntry[], [..."EEAAIO"] as HandEntry[])).snap();
  const held = heldItems(...(options.held ?? []));
  const sellPrices = Object.fromEntries(
    Object.values(held).map((h) => [h.itemName, Math.floor(h.buyPrice / 2)]),
  );
  return {
    ...snap,
    runData: { ...snap.runData, currentBank: options.bank, currentItems: held },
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
  return nextShopAction({
    graph,
    snap,
    rounds: comingRounds(snap),
    sample,
    cache: new Map(),
    itemRerolls: 0,
    upgradeRerolls: 0,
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
    expect(action).toMatchObject({ kind: "buy", item: { itemName: expected } });
  });

  it("buys nothing it cannot pay for, and rerolls no items it cannot afford to follow up", () => {
    expect(plan(shopSnapshot({ offer: { addMultiLegendary: 36 }, bank: 10 }))).toBeNull();
  });
});

describe("the bot's selling and replacing", () => {
  const full = ["doubleLetterSpace6", "addMultiRare", "addPointsRare"];

  it("sells the held item it misses least to make room for a clearly better one", () => {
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
    const action = plan(shopSnapshot({ offer: { doubleLetterSpace5: 3 }, held: full, bank: 40 }), {
      itemRerolls: 1,
      upgradeRerolls: 2,
    });
    expect(action).toBeNull();
  });

  it("counts the sale towards the price: a replacement the refund makes affordable is taken", () => {
    // doubleLetterSpace6 sells for 1: 35 in the bank and 1 back pay for 36, 35 alone does not.
    const snap = shopSnapshot({ offer: { addPointsLegendary: 36 }, held: full, bank: 35 });
    const reserveFree = { ...snap, setup: { ...snap.setup, bag: { ...snap.setup.bag, noInterest: true } } };
    expect(plan(reserveFree, NO_UPGRADE_REROLLS)).toMatchObject({
      kind: "replace",
      item: { itemName: "addPointsLegendary" },
    });
  });
});

describe("the bot's interest reserve", () => {
  it.each([
    ["rounds well in hand: the full interest is kept", SAFETY + 0.1, false, 25],
    ["a round at risk: every coin may go", SAFETY - 0.1, false, 0],
    ["a bag that pays no interest", SAFETY + 0.1, true, 0],
  ])("%s", (_, weakest, noInterest, reserve) => {
    const snap = shopSnapshot({ offer: {}, bank: 0 });
    const bagged = { ...snap, setup: { ...snap.setup, bag: { ...snap.setup.bag, noInterest } } };
    expect(interestReserve(bagged, weakest)).toBe(reserve);
  });
});

describe("the bot's discard planning", () => {
  /** Tiles spelled as text: letters, and "Wild" for a blank. */
  const tiles = (text: string): HandEntry[] => (text.match(/Wild|[A-Z]/g) ?? []) as HandEntry[];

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
  const GOOD_BAG = "ERSTAINELRSTAEINOLRSTAE".repeat(3);
  const BAD_BAG = "QQJJXXZZVVKKWW".repeat(3);

  it.each([
    ["a word that reaches the target is played", ["CATSER", GOOD_BAG, 100, 5, 5], "play"],
    ["a hand that spells nothing is thrown back", ["QXZJVK", GOOD_BAG, 5000, 5, 5], "discard"],
    ["far ahead of the target, the best word is played as it is", ["CATSQX", GOOD_BAG, 300, 5, 5], "play"],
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

  it("keeps the blanks when it throws tiles back", () => {
    const result = planTurn(turn("QXZJWild", GOOD_BAG, 5000, 5, 5));
    expect(result.kind).toBe("discard");
    if (result.kind === "discard") expect(result.positions).not.toContain(4);
  });

  it("fishes for points over the target with a spare discard only when coins are at stake", () => {
    const terms = { target: 1000, overkillMax: 5, perDiscard: 0, perWord: 1 };
    // CATS just reaches 10 points short of... the need; a redraw from a rich bag usually goes far past it.
    const input = turn("CATSQX", GOOD_BAG, 200, 4, 5);
    expect(planTurn(input).kind).toBe("play");
    expect(planTurn({ ...input, coins: terms }).kind).toBe("discard");
    expect(overkillCoins(250, terms)).toBe(2);
    expect(overkillCoins(5000, terms)).toBe(5);
  });
});
