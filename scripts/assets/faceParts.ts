/*
 * Parts for the boss portraits, drawn on a 256 by 256 canvas: a bust in front of a round
 * backdrop, the head centred at (128, 124). Each part is an SVG fragment; a portrait stacks them.
 */

export const INK = "#2b2233";

export interface Palette {
  readonly skin: string;
  readonly skinShade: string;
  readonly backdrop: string;
  readonly backdropRing: string;
  readonly shirt: string;
  readonly shirtShade: string;
}

/**
 * Layers paint in array order, so later ones cover earlier ones: bust before head, head before the
 * features. The clip trims them to the backdrop circle of radius 124. The ring comes after the
 * clipped group because its stroke, 6 wide at radius 121, spans 118 to 124 and hides the cut edge.
 * With no layers, the plain backdrop and ring remain.
 */
export function portrait(palette: Palette, layers: readonly string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">`,
    `<defs><clipPath id="frame"><circle cx="128" cy="128" r="124"/></clipPath>`,
    `<radialGradient id="glow" cx="50%" cy="38%" r="65%"><stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>`,
    `<circle cx="128" cy="128" r="124" fill="${palette.backdrop}"/>`,
    `<circle cx="128" cy="128" r="124" fill="url(#glow)"/>`,
    `<g clip-path="url(#frame)">`,
    ...layers,
    `</g>`,
    `<circle cx="128" cy="128" r="121" fill="none" stroke="${palette.backdropRing}" stroke-width="6"/>`,
    `</svg>`,
  ].join("");
}

/** Confetti-like dots on the backdrop, placed from a small list so each boss gets its own. */
export function backdropDots(color: string, seed: number): string {
  const dots: string[] = [];
  for (let index = 0; index < 9; index += 1) {
    // Nine steps of 0.71 radians end at 5.68, short of a full turn, so no two dots share a
    // direction. The seed rotates the whole set.
    const angle = seed * 1.7 + index * 0.71;
    // For whole, non-negative seeds the modulo keeps the distance between 70 and 114, and the size
    // below between 3 and 6. Seed 1 starts with a dot of size 4 at distance 83, near (117.3,
    // 182.0).
    const radius = 70 + ((seed * 13 + index * 29) % 45);
    const x = 128 + Math.cos(angle) * radius;
    const y = 112 + Math.sin(angle) * radius * 0.85;
    const size = 3 + ((seed + index * 7) % 4);
    dots.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size}" fill="${color}" opacity="0.5"/>`,
    );
  }
  return dots.join("");
}

/**
 * The neck is painted first so that the shirt covers its lower end, and the collar last so that it
 * lies on the shirt. The shirt runs down to y 262, past the canvas edge at 256, so its bottom line
 * stays out of view.
 */
export function bust(palette: Palette, collar = ""): string {
  return [
    `<path d="M112 160 L144 160 L146 204 L110 204 Z" fill="${palette.skinShade}"/>`,
    `<path d="M28 262 C30 214 70 192 128 192 C186 192 226 214 228 262 Z" fill="${palette.shirt}"/>`,
    `<path d="M28 262 C30 236 44 218 66 206 C60 226 58 244 60 262 Z" fill="${palette.shirtShade}" opacity="0.6"/>`,
    `<path d="M228 262 C226 236 212 218 190 206 C196 226 198 244 196 262 Z" fill="${palette.shirtShade}" opacity="0.6"/>`,
    collar,
  ].join("");
}

/**
 * The ears sit 2 units inside the edges of the face, at x 76 and 180 by default, and the face is
 * painted last to cover their inner halves. Changing cy moves only the head and ears: the eyes,
 * brows, nose, cheeks and mouth take their own y and must be moved along with it.
 */
export function head(palette: Palette, { rx = 54, ry = 60, cy = 124 } = {}): string {
  return [
    `<ellipse cx="${128 - rx + 2}" cy="${cy + 6}" rx="11" ry="15" fill="${palette.skin}"/>`,
    `<ellipse cx="${128 + rx - 2}" cy="${cy + 6}" rx="11" ry="15" fill="${palette.skin}"/>`,
    `<ellipse cx="${128 - rx + 2}" cy="${cy + 6}" rx="5" ry="8" fill="${palette.skinShade}"/>`,
    `<ellipse cx="${128 + rx - 2}" cy="${cy + 6}" rx="5" ry="8" fill="${palette.skinShade}"/>`,
    `<ellipse cx="128" cy="${cy}" rx="${rx}" ry="${ry}" fill="${palette.skin}"/>`,
  ].join("");
}

export type EyeStyle = "round" | "happy" | "wink" | "sparkle";

/**
 * The style picks a shape for each eye; "left" means the viewer's left. The iris colour matters
 * only for open eyes, since closed ones are stroked in INK.
 */
export function eyes(style: EyeStyle, { y = 124, spread = 22, iris = INK } = {}): string {
  const left = 128 - spread;
  const right = 128 + spread;
  // Iris and highlight shift by the same amount in both eyes, not mirrored, so the two look the
  // same way. At size 7.5 the iris has radius 5 and reaches 6 to the right, still inside the
  // white.
  const open = (x: number, size = 7.5) =>
    `<ellipse cx="${x}" cy="${y}" rx="${size}" ry="${size + 1.5}" fill="#ffffff"/>` +
    `<circle cx="${x + 1}" cy="${y + 1}" r="${size - 2.5}" fill="${iris}"/>` +
    `<circle cx="${x + 3}" cy="${y - 2}" r="2" fill="#ffffff"/>`;
  // A quadratic curve passes halfway to its control point, so with y 124 the lid rises from 126 to
  // 121, not to the control's 116.
  const arc = (x: number) =>
    `<path d="M${x - 8} ${y + 2} Q${x} ${y - 8} ${x + 8} ${y + 2}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
  // There is no default case: under strict null checks, a new EyeStyle without a branch here fails
  // to compile.
  switch (style) {
    case "round":
      return open(left) + open(right);
    case "happy":
      return arc(left) + arc(right);
    case "wink":
      return open(left) + arc(right);
    case "sparkle":
      return (
        open(left, 9.5) +
        open(right, 9.5) +
        `<circle cx="${left - 3}" cy="${y + 4}" r="1.6" fill="#ffffff"/><circle cx="${right - 3}" cy="${y + 4}" r="1.6" fill="#ffffff"/>`
      );
  }
}

/**
 * A positive tilt lifts the inner ends and drops the outer ones, a worried look; a negative tilt
 * gives a frown. Tilt 3 at y 106 puts the inner ends at 103 and the outer ends at 109, mirrored on
 * both sides.
 */
export function brows(color: string, { y = 106, spread = 22, tilt = 0, width = 5 } = {}): string {
  const left = 128 - spread;
  const right = 128 + spread;
  return (
    `<path d="M${left - 10} ${y + tilt} Q${left} ${y - 5} ${left + 10} ${y - tilt}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>` +
    `<path d="M${right - 10} ${y - tilt} Q${right} ${y - 5} ${right + 10} ${y + tilt}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`
  );
}

/**
 * Size scales the width and depth of the curve but not its stroke, which stays 3.5 thick.
 */
export function nose(shade: string, { y = 138, size = 1 } = {}): string {
  return `<path d="M${128 - 5 * size} ${y} Q128 ${y + 7 * size} ${128 + 5 * size} ${y}" fill="none" stroke="${shade}" stroke-width="3.5" stroke-linecap="round"/>`;
}

export function cheeks(color: string, { y = 144, spread = 34, opacity = 0.45 } = {}): string {
  return (
    `<ellipse cx="${128 - spread}" cy="${y}" rx="10" ry="6" fill="${color}" opacity="${opacity}"/>` +
    `<ellipse cx="${128 + spread}" cy="${y}" rx="10" ry="6" fill="${color}" opacity="${opacity}"/>`
  );
}

export type MouthStyle = "grin" | "smile" | "smirk" | "open" | "toothy";

/**
 * Width is measured from the centre to a corner, so 18 draws a smile from x 110 to 146; "open"
 * uses half of that for its ellipse. Lips colours only the styles that show the inside of the
 * mouth.
 */
export function mouth(style: MouthStyle, { y = 156, width = 18, lips = "#c8505a" } = {}): string {
  switch (style) {
    case "smile":
      return `<path d="M${128 - width} ${y - 3} Q128 ${y + 12} ${128 + width} ${y - 3}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
    // The right corner ends 6 units higher than the left, which makes the smile lopsided.
    case "smirk":
      return `<path d="M${128 - width} ${y} Q${128 + 2} ${y + 8} ${128 + width} ${y - 6}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
    case "open":
      return `<ellipse cx="128" cy="${y + 2}" rx="${width * 0.5}" ry="${width * 0.45}" fill="${INK}"/><ellipse cx="128" cy="${y + 6}" rx="${width * 0.32}" ry="${width * 0.2}" fill="${lips}"/>`;
    case "grin":
      return (
        `<path d="M${128 - width} ${y - 4} Q128 ${y - 1} ${128 + width} ${y - 4} Q${128 + width - 2} ${y + 18} 128 ${y + 18} Q${128 - width + 2} ${y + 18} ${128 - width} ${y - 4} Z" fill="${INK}"/>` +
        `<path d="M${128 - width + 4} ${y - 2} Q128 ${y + 1} ${128 + width - 4} ${y - 2} L${128 + width - 6} ${y + 4} Q128 ${y + 6} ${128 - width + 6} ${y + 4} Z" fill="#ffffff"/>` +
        `<ellipse cx="128" cy="${y + 13}" rx="${width * 0.45}" ry="4" fill="${lips}"/>`
      );
    // Same outline as the grin, but the two teeth have fixed offsets, reaching 9 left and 10 right
    // of the centre. They don't scale, so a much smaller width would leave them outside the mouth.
    case "toothy":
      return (
        `<path d="M${128 - width} ${y - 4} Q128 ${y - 1} ${128 + width} ${y - 4} Q${128 + width - 2} ${y + 18} 128 ${y + 18} Q${128 - width + 2} ${y + 18} ${128 - width} ${y - 4} Z" fill="${INK}"/>` +
        `<path d="M${128 - 9} ${y - 2} L${128 - 1} ${y - 1} L${128 - 1} ${y + 6} L${128 - 9} ${y + 5} Z" fill="#ffffff"/>` +
        `<path d="M${128 + 2} ${y - 1} L${128 + 10} ${y - 2} L${128 + 10} ${y + 5} L${128 + 2} ${y + 6} Z" fill="#ffffff"/>` +
        `<ellipse cx="128" cy="${y + 13}" rx="${width * 0.45}" ry="4" fill="${lips}"/>`
      );
  }
}

/**
 * The default y and spread match those of the eyes, so a portrait that moves one must pass the
 * same values to the other. This layer belongs after the eyes; the lens fill is faint enough to
 * show them. The cast limits shape to two words where inference would give any string.
 */
export function glasses(
  frame: string,
  { y = 124, spread = 22, radius = 14, shape = "round" as "round" | "cat" } = {},
): string {
  const left = 128 - spread;
  const right = 128 + spread;
  const lens =
    shape === "round"
      ? (x: number) =>
          `<circle cx="${x}" cy="${y}" r="${radius}" fill="#ffffff" fill-opacity="0.18" stroke="${frame}" stroke-width="4"/>`
      : (x: number) =>
          `<path d="M${x - radius - 2} ${y - 8} Q${x} ${y - 12} ${x + radius + 2} ${y - 10} Q${x + radius} ${y + 12} ${x} ${y + 11} Q${x - radius + 2} ${y + 11} ${x - radius - 2} ${y - 8} Z" fill="#ffffff" fill-opacity="0.18" stroke="${frame}" stroke-width="4" stroke-linejoin="round"/>`;
  // The bridge joins the inner lens edges, x 120 to 136 by default, so the radius has to stay
  // below the spread.
  return (
    lens(left) +
    lens(right) +
    `<path d="M${left + radius} ${y - 2} Q128 ${y - 7} ${right - radius} ${y - 2}" fill="none" stroke="${frame}" stroke-width="4"/>`
  );
}
