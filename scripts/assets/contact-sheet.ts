/*
 * Renders each portrait, embeds it in one SVG grid four across, and writes that grid as a single
 * PNG.
 */
import { Resvg } from "@resvg/resvg-js";
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { avatarDrawings } from "./avatars.ts";
import { svgToPng } from "./build-pictures.ts";

/** All portraits on one sheet, to review them side by side: `tsx scripts/assets/contact-sheet.ts [out.png]`. */
const out = process.argv[2] ?? join(tmpdir(), "tilecraft-portraits.png");
const cells = avatarDrawings.map(({ draw }, index) => {
  const png = svgToPng(draw(), 256).toString("base64");
  // Cells are 256 wide on a 260 pitch, leaving 4 between them: index 5 lands at (260, 260).
  return `<image x="${(index % 4) * 260}" y="${Math.floor(index / 4) * 260}" width="256" height="256" href="data:image/png;base64,${png}"/>`;
});
/**
 * Sixteen portraits make 4 rows, so the height is 4 x 260 - 4 = 1036.
 */
const rows = Math.ceil(cells.length / 4);
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="1036" height="${rows * 260 - 4}"><rect width="100%" height="100%" fill="#f4f1ea"/>${cells.join("")}</svg>`;
writeFileSync(out, new Resvg(sheet).render().asPng());
console.log(out);
