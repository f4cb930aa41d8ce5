import { Resvg } from "@resvg/resvg-js";
import { avatarDrawings } from "./avatars.ts";
import type { BuiltFile } from "./build-effects.ts";
import { iconFiles } from "./icons.ts";

/** The portraits are drawn without text, so no fonts are loaded and every machine renders alike. */
export function svgToPng(svg: string, size: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: "width", value: size }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

export const AVATAR_SIZE = 256;

export function buildAvatars(): BuiltFile[] {
  return avatarDrawings.map(({ file, draw }) => ({
    path: `public/avatars/${file}`,
    bytes: svgToPng(draw(), AVATAR_SIZE),
  }));
}

export function buildIcons(): BuiltFile[] {
  return iconFiles.map(({ path, size, svg }) => ({ path, bytes: svgToPng(svg(), size) }));
}
