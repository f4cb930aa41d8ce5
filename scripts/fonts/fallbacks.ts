/**
 * Writes src/ui/theme/fontFallbacks.css: for each bundled face, stand-in faces over the fonts a
 * phone or computer already has (Arial on Windows and macOS, Roboto on Android, DejaVu Sans on
 * Linux), scaled so text set in them takes the room the bundled face will take once it arrives.
 * The swap then moves nothing.
 *
 * Chromium itself measures: it lays out the same sample text in the bundled face and in each
 * system font at the weight the game uses, and reads the bundled face's ascent and descent. The
 * system fonts come from Debian's packages, unpacked rather than installed (Liberation Sans has
 * Arial's widths), so the machine's own fonts stay as they were:
 *
 *   apt-get download fonts-liberation fonts-roboto-unhinted fonts-dejavu-core
 *   for deb in *.deb; do dpkg-deb -x "$deb" /tmp/fallback-fonts; done
 *   FALLBACK_FONTS=/tmp/fallback-fonts/usr/share/fonts/truetype npx tsx scripts/fonts/fallbacks.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { findChromium } from "../chromium.mjs";

const OUT = "src/ui/theme/fontFallbacks.css";
const root = process.env.FALLBACK_FONTS ?? "/usr/share/fonts/truetype";

/** The game's own labels: the text the fallback has to match is the text the screens show. */
const TEXT_SAMPLE =
  "New Game Load Game Settings Statistics Item Collection Upgrades Select Profile Best Round " +
  "Longest Word Average Word Length Most Played a word game with endless possibilities Play " +
  "Seeded Game Close Next Prev Round 1 of 3 Target 450 points Bank 1,250 coins";
/** Tiles show capitals and their values; headings are short words. */
const DISPLAY_SAMPLE = "ABCDEFGHIJKLMNOPQRSTUVWXYZ 0123456789 Statistics Upgrades Load Game";

interface Bundled {
  readonly family: string;
  readonly file: string;
  readonly sample: string;
  /** The weights the game sets in this face, each matched by the system font's nearest. */
  readonly weights: readonly { readonly range: string; readonly measured: number; readonly bold: boolean }[];
}

const bundled: readonly Bundled[] = [
  {
    family: "Nunito Variable",
    file: "node_modules/@fontsource-variable/nunito/files/nunito-latin-wght-normal.woff2",
    sample: TEXT_SAMPLE,
    weights: [
      { range: "100 549", measured: 400, bold: false },
      { range: "550 1000", measured: 700, bold: true },
    ],
  },
  {
    family: "Fredoka",
    file: "node_modules/@fontsource/fredoka/files/fredoka-latin-700-normal.woff2",
    sample: DISPLAY_SAMPLE,
    weights: [{ range: "100 1000", measured: 700, bold: true }],
  },
];

interface SystemFont {
  readonly name: string;
  /** Full and PostScript names, as local() looks them up. */
  readonly regular: readonly string[];
  readonly bold: readonly string[];
  readonly files: { readonly regular: string; readonly bold: string };
}

const systemFonts: readonly SystemFont[] = [
  {
    name: "Arial",
    regular: ["Arial", "ArialMT"],
    bold: ["Arial Bold", "Arial-BoldMT"],
    files: { regular: "liberation/LiberationSans-Regular.ttf", bold: "liberation/LiberationSans-Bold.ttf" },
  },
  {
    name: "Roboto",
    regular: ["Roboto", "Roboto-Regular"],
    bold: ["Roboto Bold", "Roboto-Bold"],
    files: {
      regular: "roboto/unhinted/RobotoTTF/Roboto-Regular.ttf",
      bold: "roboto/unhinted/RobotoTTF/Roboto-Bold.ttf",
    },
  },
  {
    name: "DejaVu Sans",
    regular: ["DejaVu Sans", "DejaVuSans"],
    bold: ["DejaVu Sans Bold", "DejaVuSans-Bold"],
    files: { regular: "dejavu/DejaVuSans.ttf", bold: "dejavu/DejaVuSans-Bold.ttf" },
  },
];

const dataUrl = (path: string): string => `data:font/ttf;base64,${readFileSync(path).toString("base64")}`;

/** Every font under a family name of its own, so nothing on the machine stands in for it. */
function measuringPage(): string {
  const faces = [
    ...bundled.map(
      (face, i) => `@font-face{font-family:"b${i}";font-weight:100 1000;src:url(${dataUrl(face.file)})}`,
    ),
    ...systemFonts.flatMap((font, i) => [
      `@font-face{font-family:"s${i}";font-weight:400;src:url(${dataUrl(join(root, font.files.regular))})}`,
      `@font-face{font-family:"s${i}";font-weight:700;src:url(${dataUrl(join(root, font.files.bold))})}`,
    ]),
  ];
  return `<style>${faces.join("\n")}</style>`;
}

interface Measure {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

const percent = (value: number): string => `${(value * 100).toFixed(2)}%`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.setContent(measuringPage());
  const measure = (family: string, weight: number, sample: string): Promise<Measure> =>
    page.evaluate(
      async ([name, wght, text]) => {
        const font = `${wght} 100px "${name}"`;
        await document.fonts.load(font, text);
        const context = document.createElement("canvas").getContext("2d");
        if (context === null) throw new Error("no canvas");
        context.font = font;
        const metrics = context.measureText(text);
        return {
          width: metrics.width,
          ascent: metrics.fontBoundingBoxAscent / 100,
          descent: metrics.fontBoundingBoxDescent / 100,
        };
      },
      [family, weight, sample] as const,
    );

  const rules: string[] = [];
  for (const [i, face] of bundled.entries()) {
    for (const [j, font] of systemFonts.entries()) {
      for (const weight of face.weights) {
        const web = await measure(`b${i}`, weight.measured, face.sample);
        const local = await measure(`s${j}`, weight.bold ? 700 : 400, face.sample);
        const size = web.width / local.width;
        const names = weight.bold ? font.bold : font.regular;
        rules.push(
          [
            "@font-face {",
            `  font-family: "${face.family} Fallback ${font.name}";`,
            `  font-weight: ${weight.range};`,
            `  src: ${names.map((name) => `local("${name}")`).join(", ")};`,
            `  size-adjust: ${percent(size)};`,
            `  ascent-override: ${percent(web.ascent / size)};`,
            `  descent-override: ${percent(web.descent / size)};`,
            // Neither bundled face has a line gap.
            "  line-gap-override: 0%;",
            "}",
          ].join("\n"),
        );
      }
    }
  }
  writeFileSync(
    OUT,
    `/* Made by scripts/fonts/fallbacks.ts: run it again whenever a bundled face changes. */\n\n${rules.join("\n\n")}\n`,
  );
  console.log(`wrote ${OUT} (${rules.length} faces)`);
} finally {
  await browser.close();
}
