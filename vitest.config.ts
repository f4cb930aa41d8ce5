import { configDefaults, defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
    // Stryker's sandboxes hold a full copy of the tests.
    exclude: [...configDefaults.exclude, ".stryker-tmp/**", "reports/**"],
    environment: "node",
    reporters: ["default", "./scripts/reporters/vitest-summary.ts"],
  },
});
