import type { JsonObject } from "../../profile/json.ts";

/**
 * The fixed run the tutorial plays. The tutorial board that reads it is still to come; until
 * then the tutorial page opens on an empty record, which is never written.
 */
export const tutorialRunRecord: JsonObject = {};
