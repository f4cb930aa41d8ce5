/*
 * Checks that the tutorial's ports apply profile events one after another to their own copy and
 * serve the result back to the run.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../profile/json.ts";
import { tutorialPorts } from "./tutorialPorts.ts";

describe("the tutorial's profile ports", () => {
  it("read back what the tutorial's run told them, leaving the profile they were given alone", () => {
    const profile: JsonObject = { gemCollection: 3, itemCollection: ["addPointsCommon"] };
    const ports = tutorialPorts(profile);
    ports.recordProfileEvent({ type: "gemsAdded", gems: 2, runTotal: 0 });
    ports.recordProfileEvent({ type: "itemCollected", itemName: "addMultiRare" });
    expect(ports.readProfile()).toMatchObject({
      gemCollection: 5,
      gemNotification: true,
      itemCollection: ["addPointsCommon", "addMultiRare"],
    });
    // Compares the object passed in: the events must build new values, not change its fields or
    // push into its array.
    expect(profile).toEqual({ gemCollection: 3, itemCollection: ["addPointsCommon"] });
  });
});
