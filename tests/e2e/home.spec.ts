import { expect, test } from "@playwright/test";

test("the home route shows the title logo at phone size", async ({ page }) => {
  await page.goto("/");
  const logo = page.getByRole("heading", { name: "Tilecraft" });
  await expect(logo).toBeVisible();
  await expect(logo).toContainText("TILE");
  await expect(logo.locator(".logo-word")).toHaveText(["TILE", "CRAFT"]);
  const box = await logo.boundingBox();
  expect(box?.width).toBeLessThanOrEqual(390);
});
