/**
 * The profile store's save point: a run update (merge, JSON text, key-value write) with its
 * snapshot of the whole store, on three profiles of 20 saved runs each. Aim: under 5 ms.
 */
import { IDBFactory } from "fake-indexeddb";
import { IdbDurableStore } from "../../src/profile/durableStore.ts";
import type { JsonObject } from "../../src/profile/json.ts";
import { MemoryKeyValueStore } from "../../src/profile/kvStore.ts";
import { PROFILE_KEYS, saveKey } from "../../src/profile/keys.ts";
import { memoryPorts } from "../../src/tools/fixtures/profilePorts.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { ProfileStore } from "../../src/profile/ProfileStore.ts";
import { testRunSetup } from "../../src/tools/fixtures/runSetup.ts";

/**
 * A letter's share of the deck follows how often it is repeated here.
 */
const LETTERS =
  "EEEEEEEEEEEEAAAAAAAAAIIIIIIIIIOOOOOOOONNNNNNRRRRRRTTTTTTLLLLSSSSUUUUDDDDGGGBBCCMMPPFFHHVVWWYYKJXQZ";

/** A run record of the size a run reaches late in its sixth level. */
function lateRun(seed: string): JsonObject {
  // Steps through `LETTERS` seven places at a time and wraps at its end: i = 0, 1, 2, 3 gives E,
  // E, A, I. No random source is involved, so each saved run carries the same 200 letters, and the
  // modulo keeps the index in range, which the cast relies on.
  const deck = Array.from({ length: 200 }, (_, i) => LETTERS[(i * 7) % LETTERS.length] as string);
  const stageData: Record<string, JsonObject> = {};
  // Six stages of three rounds make 18 round records. Stage 6, round 3 gets a reward of 2 * 6 + 3
  // = 15 and needs 650 * 6 * 3 = 11,700 points.
  for (let s = 1; s <= 6; s += 1) {
    const rounds: Record<string, JsonObject> = {};
    for (let r = 1; r <= 3; r += 1) {
      rounds[r] = {
        reward: 2 * s + r,
        words: 2,
        discards: 3,
        pointsEarned: 1000 * s,
        pointsNeeded: 650 * s * r,
      };
    }
    stageData[s] = rounds;
  }
  const runInfo: Record<string, JsonObject> = {};
  // Eleven entries, one per length from 2 to 12; length 5 gets 50 points, multi 5 and bonus 500.
  for (let length = 2; length <= 12; length += 1) {
    runInfo[length] = { points: length * 10, multi: length, level: 3, bonus: length * 100, number: 12 };
  }
  // Items differ only in `itemName`. The record uses this for both `currentItems` and
  // `displayItems`, so all five bodies appear twice in its JSON text.
  const item = (key: string): JsonObject => ({
    itemName: key,
    category: "multiLetterSpace",
    type: "buff",
    rarity: "rare",
    minNewGamePlusLevel: 0,
    buyPrice: 16,
    ability: { spaces: [2, 4, 6, 8, 10, 12], letterMulti: 3 },
  });
  const items = [
    "tripleLetterEvens",
    "addMultiRare",
    "addPointsEpic",
    "timesMultiVowelsRare",
    "addWordsRare",
  ];
  return {
    seed,
    usedSeed: false,
    currentBank: 87,
    currentRound: 2,
    currentStage: 6,
    currentItems: Object.fromEntries(items.map((key) => [key, item(key)])),
    currentDeck: deck,
    currentRunInfo: runInfo,
    stageData,
    wordsFound: Array.from({ length: 90 }, (_, i) => `WORD${i}`),
    totalPoints: 912_345,
    inputs: deck.slice(0, 9),
    remainingLetters: deck.slice(60),
    emptyLetters: [],
    previousIndexItems: 12,
    nextIndexItems: 16,
    displayItems: items.map(item),
    totalBank: 430,
    runName: null,
    status: "play",
    lostGemPrice: 30,
    newGameLevel: 1,
    displayInterest: 5,
    displayOverkill: 3,
    displayReward: 14,
    runBag: "defaultBag",
    runDifficulty: "defaultDifficulty",
    bagOverkillLimitReached: false,
    bagInterestLimitReached: true,
    bagAllBlanksConditionReached: false,
    bestRound: 150_000,
    gemsUsed: 12,
    userProfileData: { upgrades: defaultProfileRecord("Profile-1").upgrades ?? {} },
    dateUpdated: 1_700_000_000_000,
    runInitialized: true,
  };
}

const AIM_MS = 5;
/**
 * With 400 samples the p95 is read at index 380, so the slowest twenty or so runs decide it.
 */
const SAVE_POINTS = 400;

/**
 * The key-value store is filled before `ProfileStore` is constructed over it, and `ready` is
 * awaited here, so start-up stays out of the timings.
 */
async function storeWithSixtyRuns(): Promise<ProfileStore> {
  const kv = new MemoryKeyValueStore();
  for (const profile of PROFILE_KEYS) {
    kv.setItem(
      profile,
      JSON.stringify({ ...defaultProfileRecord(profile), tutorialStarted: true, track: 0 }),
    );
    for (let m = 1; m <= 20; m += 1) {
      // The profile key's last character keeps seeds distinct across profiles: run 3 of
      // `Profile-1` gets `s31aaa`.
      kv.setItem(saveKey(profile, m), JSON.stringify(lateRun(`s${m}${profile.at(-1)}aaa`)));
    }
  }
  // Must name a save the loop above has written, so 20 has to stay within its bound.
  kv.setItem("selectedRunData", saveKey("Profile-1", 20));
  const { ports } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
  const store = new ProfileStore(ports, { runSetup: testRunSetup() });
  await store.ready;
  return store;
}

/** A section of `npm run bench`; `npm run bench -- profile` runs it alone. */
export const profileBench = {
  name: "profile",
  async run(): Promise<void> {
    console.log("\n== Profile store: a save point with three profiles of 20 saved runs");
    const store = await storeWithSixtyRuns();
    const stored = JSON.stringify(store.getAllStoreItems()).length;
    const times: number[] = [];
    for (let i = 0; i < SAVE_POINTS; i += 1) {
      // Only the synchronous part of the update is timed. Adding `i` makes the totals differ from
      // one update to the next, so no update repeats the one before.
      const start = performance.now();
      store.updateUserRunData({ totalPoints: 912_345 + i, bestRound: 150_000 + i, inputs: ["A", "B", "C"] });
      times.push(performance.now() - start);
      // The durable writes land between save points, as they do between a player's moves.
      if (i % 20 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    times.sort((a, b) => a - b);
    // Picks a sample by rank without interpolating: 0.5 of 400 reads index 200. The `Math.min`
    // matters for q = 1, which would otherwise point one past the end.
    const at = (q: number): number => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
    const median = at(0.5);
    // The column widths match those of `row` in harness.ts, so this line aligns with the other
    // sections. The goal is judged on the median, and a miss is printed without failing the run.
    const parts = [
      "run update with snapshot".padEnd(30),
      `${median.toFixed(2)} ms`.padStart(12),
      `(p95 ${at(0.95).toFixed(2)} ms, store ${(stored / 1024).toFixed(1)} KB)`.padEnd(26),
      `goal < ${AIM_MS} ms`.padEnd(18),
      median < AIM_MS ? "ok" : "MISSED",
    ];
    console.log(parts.join("  "));
  },
};
