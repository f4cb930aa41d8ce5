/*
 * Lints the whole project with the recommended JavaScript and strict TypeScript rules, then uses
 * import bans to keep the source layers apart. Entries apply in order, and a later one that
 * matches a file overrides the same rule set earlier.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * Shared by the engine, bot and catalogue entries below, so a pattern added here binds all three.
 * The groups match the import path as written, in gitignore style: "react-*" catches "react-dom".
 */
const pureLayerPatterns = [
  {
    group: ["react", "react-*", "react/*"],
    message: "Rules and catalogues must not import React.",
  },
  { group: ["**/ui/**", "**/ui"], message: "Rules and catalogues must not import screens." },
  {
    group: ["**/profile/**", "**/audio/**"],
    message: "The engine reaches storage and sound through its ports.",
  },
];

/**
 * The first entry must hold nothing but `ignores`: with another key beside it, the list would stop
 * applying globally. Rule options are replaced, not merged, across entries.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "test-results",
      "playwright-report",
      "public",
      "reports",
      ".stryker-tmp",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.tsx", "src/ui/**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The rules stay free of the screen layer, of React and of storage.
    files: ["src/engine/**/*.ts", "src/tools/bot/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: pureLayerPatterns }] },
  },
  {
    // The catalogues are the bottom layer: the engine builds on them, never the other way round.
    files: ["src/content/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            ...pureLayerPatterns,
            { group: ["**/engine/**", "**/engine"], message: "Catalogues must not import the engine." },
          ],
        },
      ],
    },
  },
);
