/** The items of the shop: the catalogue with its kinds and lookups, and the pools the shop draws from. */
export * from "./itemCatalogue.ts";
export * from "./itemPools.ts";
