import { effectRecipes, renderEffect, SAMPLE_RATE } from "./effects.ts";
import { encodeMp3 } from "./mp3.ts";
import { encodeWav } from "./wav.ts";

export interface BuiltFile {
  readonly path: string;
  readonly bytes: Buffer;
}

/** Effects in MP3 are short; 96 kbps mono keeps their transients clean at a few kilobytes. */
const EFFECT_KBPS = 96;

export function buildEffects(): BuiltFile[] {
  return effectRecipes.map((recipe) => {
    const samples = renderEffect(recipe);
    const rate = recipe.rate ?? SAMPLE_RATE;
    const bytes = recipe.file.endsWith(".mp3")
      ? encodeMp3(samples, rate, EFFECT_KBPS)
      : encodeWav(samples, rate);
    return { path: `public/audio/${recipe.file}`, bytes };
  });
}
