/*
 * Runs the save-key helpers over a small unsorted list that mixes two profiles' saves with
 * unrelated keys. The helpers build new arrays and leave their input alone, so the cases can share
 * one list and run in any order.
 */
import { describe, expect, it } from "vitest";
import { isMirroredKey, listSaveKeys, nextSaveKey, saveNumberOf } from "./keys.ts";

describe("save keys", () => {
  const keys = [
    "Profile-1-Save-5",
    "selectedRunData",
    "Profile-2-Save-3",
    "Profile-1-Save-10",
    "Profile-1-Save-2",
    "Profile-1",
    "recoveredUnreadableRecords",
  ];

  it("lists a profile's saves by save number, read as a number", () => {
    // Compared as text, "10" would come before "2". "Profile-1" itself is dropped because it lacks
    // "Save".
    expect(listSaveKeys(keys, "Profile-1")).toEqual([
      "Profile-1-Save-2",
      "Profile-1-Save-5",
      "Profile-1-Save-10",
    ]);
    expect(listSaveKeys(keys, "Profile-3")).toEqual([]);
  });

  it.each([
    [keys, "Profile-1", "Profile-1-Save-11"],
    [keys, "Profile-2", "Profile-2-Save-4"],
    [keys, "Profile-3", "Profile-3-Save-1"],
    // A damaged number sorts first and never becomes the next number.
    [["Profile-1-Save-x", "Profile-1-Save-2"], "Profile-1", "Profile-1-Save-3"],
  ] as const)("the next save after %j for %s is %s", (all, profile, next) => {
    // The last sorted save gives the number: 2, 5, 10 leads to 10 + 1 = 11, and no saves at all to
    // 0 + 1 = 1.
    expect(nextSaveKey(all, profile)).toBe(next);
  });

  it("reads the save number after the last dash", () => {
    expect(saveNumberOf("Profile-3-Save-42")).toBe(42);
    expect(saveNumberOf("Profile-3-Save-")).toBe(0);
  });

  it("keeps the mirror's key and the platform's keys out of the mirrored set", () => {
    expect(["AllItemsBackup", "sb-lswt-x", "Profile-1", "data-theme"].filter(isMirroredKey)).toEqual([
      "Profile-1",
      "data-theme",
    ]);
  });
});
