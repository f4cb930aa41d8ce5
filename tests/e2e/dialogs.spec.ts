/*
 * Drives the app's dialogs with the keyboard and checks where focus goes on opening, tabbing and
 * closing. Most steps go through openByKeyboard, which tabs to a control, presses Enter and leaves
 * focus on the dialog's title; expectTabWrapsInside relies on that starting point. The tests move
 * from single dialogs to cards stacked above a sheet, then to a pair that closes together, and
 * measure the focus ring's contrast in both themes. The last group runs against a preview build of
 * its own, which has a test page with a sheet that cannot be dismissed.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { startPreview, type Preview } from "./support/preview.ts";
import { savedRun } from "./support/savedRun.ts";
import { seedLocalStorage } from "./support/storage.ts";

/** Three default profiles, Profile-1 past the tutorial's start (so Load Game shows), and any other keys. */
async function seed(page: Page, extra: Record<string, string> = {}): Promise<void> {
  // The extra keys are spread last, so a caller can add a save or a theme and could also replace a
  // profile or the selection.
  await seedLocalStorage(page, {
    ...Object.fromEntries(
      PROFILE_KEYS.map((key) => [
        key,
        JSON.stringify({
          ...defaultProfileRecord(key),
          ...(key === "Profile-1" ? { tutorialStarted: true } : {}),
        }),
      ]),
    ),
    selectedProfile: "Profile-1",
    ...extra,
  });
}

/**
 * Compares with document.activeElement inside the page and answers at once, without the retrying
 * that toBeFocused does.
 */
const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => el === document.activeElement);

/** Presses Tab until `target` has focus, as someone with only a keyboard gets there. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is checked before each press, so a target that already has it costs no Tab. The limit
  // turns an unreachable control into an error instead of an endless loop; the target has to be at
  // most 59 presses away, as nothing is checked after the last one.
  for (let presses = 0; presses < 60; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error("Tab never reached the control");
}

async function openByKeyboard(page: Page, opener: Locator, dialogName: string): Promise<Locator> {
  await tabTo(page, opener);
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: dialogName });
  await expect(dialog).toBeVisible();
  // Waiting for the title to take focus matters to the callers: a Tab pressed earlier could still
  // start from the opener behind the dialog.
  await expect(dialog.getByRole("heading", { name: dialogName })).toBeFocused();
  return dialog;
}

/**
 * Where focus is among the dialog's own controls in document order (the order Tab follows with no
 * positive tabindex), or -1 when it is anywhere else.
 */
function focusAmongControls(dialog: Locator): Promise<{ readonly index: number; readonly count: number }> {
  return dialog.evaluate((box) => {
    // Keeps what Tab can stop on: a tabIndex of -1, a disabled control or one with no layout box
    // is dropped. An element matching several of the selectors is listed once, as querySelectorAll
    // returns distinct elements.
    const controls = [
      ...box.querySelectorAll<HTMLElement>("button, input, select, textarea, a[href], [tabindex]"),
    ].filter((el) => el.tabIndex >= 0 && !el.matches(":disabled") && el.getClientRects().length > 0);
    // When focus is on the title or outside the dialog, indexOf finds nothing and gives -1.
    return { index: controls.indexOf(document.activeElement as HTMLElement), count: controls.length };
  });
}

/**
 * From the focused title, Tab walks the dialog's controls in order and wraps to the first; from
 * the title again, Shift+Tab walks them backwards from the last. Focus never leaves the dialog.
 */
async function expectTabWrapsInside(page: Page, dialog: Locator): Promise<void> {
  const { count } = await focusAmongControls(dialog);
  // With no controls the expected lists below would be filled from i % 0, which is NaN, so an
  // empty dialog is stopped here.
  expect(count).toBeGreaterThan(0);
  const forward: number[] = [];
  // Two presses more than there are controls take the walk past the wrap. With 3 controls the five
  // presses must give 0, 1, 2, 0, 1; an index of -1 among them would mean focus had left the
  // controls.
  for (let i = 0; i < count + 2; i += 1) {
    await page.keyboard.press("Tab");
    forward.push((await focusAmongControls(dialog)).index);
  }
  expect(forward).toEqual(Array.from({ length: count + 2 }, (_, i) => i % count));

  // The forward walk ended on a control, so focus is put back on the title to give the backward
  // walk a known start. With 3 controls it must read 2, 1, 0, 2, 1.
  await dialog.getByRole("heading").first().focus();
  const backward: number[] = [];
  for (let i = 0; i < count + 2; i += 1) {
    await page.keyboard.press("Shift+Tab");
    backward.push((await focusAmongControls(dialog)).index);
  }
  expect(backward).toEqual(Array.from({ length: count + 2 }, (_, i) => count - 1 - (i % count)));
}

/**
 * closest starts at the element itself, so this is true whether the element or an ancestor of it
 * carries the attribute.
 */
const isInert = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => el.closest("[inert]") !== null);

/**
 * The openers are functions because a page exists only inside a running test, while this table is
 * read earlier, when the tests are declared.
 */
const MAIN_DIALOGS: readonly { readonly name: string; readonly opener: (page: Page) => Locator }[] = [
  {
    name: "New Game",
    opener: (page) =>
      page.getByRole("navigation", { name: "Home menu" }).getByRole("button", { name: "New Game" }),
  },
  { name: "Load Game", opener: (page) => page.getByRole("button", { name: "Load Game" }) },
  { name: "Select Profile", opener: (page) => page.getByRole("button", { name: "Profile-1", exact: true }) },
  { name: "Upgrades", opener: (page) => page.getByRole("button", { name: /^Upgrades gems/ }) },
];

test.describe("home dialogs by keyboard", () => {
  for (const { name, opener } of MAIN_DIALOGS) {
    test(`${name}: a modal dialog that keeps Tab inside, leaves on Escape and gives focus back`, async ({
      page,
    }) => {
      await seed(page);
      await page.goto("/");
      // A locator is looked up again at each use, so the same one serves for opening the dialog,
      // for the inert checks and for the focus check after closing.
      const button = opener(page);
      const dialog = await openByKeyboard(page, button, name);
      await expect(dialog).toHaveAttribute("aria-modal", "true");
      // The page behind cannot be reached, by pointer, keyboard or screen reader; notices can.
      expect(await isInert(button)).toBe(true);
      expect(await isInert(page.locator("[data-rht-toaster]"))).toBe(false);

      await expectTabWrapsInside(page, dialog);

      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(button).toBeFocused();
      expect(await isInert(button)).toBe(false);
    });
  }

  // Row names are matched exactly and include the value shown in the row, so they depend on the
  // seeded default profile: its username is Profile-1 and its collection count is 0.
  const ABOVE_SELECT_PROFILE: readonly (readonly [row: string, dialog: string])[] = [
    ["Username Profile-1", "Edit Profile Name"],
    ["Item Collection 0", "Item Collection"],
    ["Statistics", "Statistics"],
    ["Settings", "Settings"],
    ["Reset Profile", "Are you sure?"],
  ];

  for (const [row, name] of ABOVE_SELECT_PROFILE) {
    test(`${name} above Select Profile: Escape closes only the card, and each close gives focus back one level`, async ({
      page,
    }) => {
      await seed(page);
      await page.goto("/");
      const profileButton = page.getByRole("button", { name: "Profile-1", exact: true });
      const sheet = await openByKeyboard(page, profileButton, "Select Profile");
      const rowButton = sheet.getByRole("button", { name: row, exact: true });
      const card = await openByKeyboard(page, rowButton, name);
      // Only the card above is live: the sheet below is inert with the page.
      expect(await isInert(sheet)).toBe(true);
      await expectTabWrapsInside(page, card);

      await page.keyboard.press("Escape");
      await expect(card).toBeHidden();
      await expect(sheet).toBeVisible();
      // Focus must return to the row that opened the card, not to the sheet's title or the page.
      // The sheet has to be live again for that, as an inert element cannot hold focus.
      await expect(rowButton).toBeFocused();
      expect(await isInert(sheet)).toBe(false);

      // The sheet's own close control, used from the keyboard, gives focus back to the page.
      await tabTo(page, sheet.getByRole("button", { name: "Close" }));
      await page.keyboard.press("Enter");
      await expect(sheet).toBeHidden();
      await expect(profileButton).toBeFocused();
    });
  }
});

test.describe("dialogs that close together", () => {
  test("deleting the only run closes the card and the sheet, focus goes back to Load Game, and the notice is announced", async ({
    page,
  }) => {
    // This is the only save seeded, so deleting it empties the list, which is the case under test.
    const save = savedRun({ currentRound: 1, currentBank: 10 });
    await seed(page, { "Profile-1-Save-1": JSON.stringify(save) });
    await page.goto("/");
    const sheet = await openByKeyboard(page, page.getByRole("button", { name: "Load Game" }), "Load Game");
    const confirm = await openByKeyboard(
      page,
      sheet.getByRole("button", { name: "Delete Run" }),
      "Are you sure?",
    );
    await tabTo(page, confirm.getByRole("button", { name: "Yes, I'm sure" }));
    await page.keyboard.press("Enter");
    // With its last run gone the sheet closes too, and focus goes back past both to the page.
    await expect(confirm).toBeHidden();
    await expect(sheet).toBeHidden();
    // The button that opened the confirmation goes away with the sheet, so focus has to fall back
    // to the control that opened the sheet itself.
    await expect(page.getByRole("button", { name: "Load Game" })).toBeFocused();
    const notice = page.getByText("Run successfully deleted!");
    await expect(notice).toBeVisible();
    expect(await isInert(notice)).toBe(false);
  });
});

/** The control's outline, and the colour of what it is drawn on (red, green, blue from 0 to 255). */
async function ringAndBackground(control: Locator) {
  return control.evaluate((el) => {
    const paint = document.createElement("canvas").getContext("2d");
    if (paint === null) throw new Error("no canvas");
    // Painting one pixel and reading it back makes the browser turn whatever colour notation it
    // reports into plain bytes. The pixel is cleared first so a translucent colour does not mix
    // with the one painted before it.
    const rgb = (css: string): number[] => {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = css;
      paint.fillRect(0, 0, 1, 1);
      return [...paint.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    };
    // What the ring is drawn on: the nearest box around the control with a colour of its own.
    let behind = el.parentElement;
    // Computed styles report a fully transparent background in exactly this form, so the climb
    // passes such boxes. If it runs out of ancestors, the body's colour is used below.
    while (behind !== null && getComputedStyle(behind).backgroundColor === "rgba(0, 0, 0, 0)") {
      behind = behind.parentElement;
    }
    const style = getComputedStyle(el);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      ring: rgb(style.outlineColor),
      background: rgb(getComputedStyle(behind ?? document.body).backgroundColor),
    };
  });
}

/**
 * The contrast ratio of WCAG: relative luminance of each colour, then lighter over darker with
 * 0.05 added to both. White on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours
 * give 1.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]): number => {
    // Each channel is scaled to 0 to 1 and its sRGB curve undone before the weights are applied,
    // since the weights hold for linear light only.
    const [r = 0, g = 0, bl = 0] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the larger luminance first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

test.describe("focus ring", () => {
  // Each reach function brings the page to where the control exists and returns its locator. It
  // does not focus the control; the test does that with Tab.
  const CONTROLS: readonly { readonly control: string; readonly reach: (page: Page) => Promise<Locator> }[] =
    [
      {
        control: "a theme button",
        reach: async (page) =>
          page.getByRole("group", { name: "Theme" }).getByRole("button", { name: "Auto" }),
      },
      {
        control: "a settings track arrow",
        reach: async (page) => {
          const sheet = await openByKeyboard(
            page,
            page.getByRole("button", { name: "Profile-1", exact: true }),
            "Select Profile",
          );
          const card = await openByKeyboard(
            page,
            sheet.getByRole("button", { name: "Settings" }),
            "Settings",
          );
          return card.getByRole("button", { name: "Next track" });
        },
      },
    ];

  for (const theme of ["light", "dark"] as const) {
    for (const { control, reach } of CONTROLS) {
      test(`${control} reached by Tab shows a clear ring in the ${theme} theme`, async ({ page }) => {
        await seed(page, { "data-theme": theme });
        await page.goto("/");
        await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
        const target = await reach(page);
        // Focus has to come from real key presses: browsers may leave out a :focus-visible ring
        // when script or a pointer moves focus.
        await tabTo(page, target);
        const { style, width, ring, background } = await ringAndBackground(target);
        expect(style).toBe("solid");
        expect(width).toBeGreaterThanOrEqual(2);
        expect(contrast(ring, background)).toBeGreaterThanOrEqual(3);
      });
    }
  }
});

test.describe("frames and the page's own Escape", () => {
  // One build with the frames' test page: a sheet that cannot be left, and a page counting Escapes.
  test.describe.configure({ mode: "default" });
  let preview: Preview;

  test.beforeAll(async () => {
    // Called inside the hook, this raises the time limit of the hook itself to three minutes, as
    // it has to wait for the preview to start.
    test.setTimeout(180_000);
    preview = await startPreview({ VITE_TEST_MODALS: "true" });
  });

  test.afterAll(async () => {
    // afterAll runs even when beforeAll has failed, and then preview was never assigned.
    await preview?.close();
  });

  const pageEscapes = (page: Page): Locator => page.getByRole("status", { name: "Escapes on the page" });

  test("Escape reaches the page when no frame is open and when the frame has no way out", async ({
    page,
  }) => {
    await page.goto(`${preview.baseURL}/test-modals`);
    const opener = page.getByRole("button", { name: "Open locked sheet" });
    await tabTo(page, opener);
    // With no dialog open the key goes to the page, which sets the counter to 1. The next Escape,
    // pressed with the locked sheet open, must bring it to 2, so the sheet neither closes nor
    // swallows the key.
    await page.keyboard.press("Escape");
    await expect(pageEscapes(page)).toHaveText("1");

    const sheet = await openByKeyboard(page, opener, "Locked sheet");
    await expect(sheet.getByRole("button", { name: "Close" })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(pageEscapes(page)).toHaveText("2");
    await expect(sheet).toBeVisible();
    await expectTabWrapsInside(page, sheet);

    await tabTo(page, sheet.getByRole("button", { name: "Unlock" }));
    await page.keyboard.press("Enter");
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test("a card above the locked sheet takes Escape for itself and closes to the sheet", async ({ page }) => {
    await page.goto(`${preview.baseURL}/test-modals`);
    const sheet = await openByKeyboard(
      page,
      page.getByRole("button", { name: "Open locked sheet" }),
      "Locked sheet",
    );
    const cardOpener = sheet.getByRole("button", { name: "Open card" });
    const card = await openByKeyboard(page, cardOpener, "Card");
    await page.keyboard.press("Escape");
    await expect(card).toBeHidden();
    await expect(sheet).toBeVisible();
    await expect(cardOpener).toBeFocused();
    // Each test loads the page afresh, so the counter starts from 0. Still reading 0 after the
    // card has closed shows that the card kept the key from the page.
    await expect(pageEscapes(page)).toHaveText("0");
  });
});
