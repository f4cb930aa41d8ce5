/*
 * The app icon: a wooden letter tile showing a "T" and its point value, on the game's night-blue.
 * Drawn on a 512 canvas; the maskable variant fills the whole square and keeps the tile inside
 * the central safe zone, since launchers cut the corners off with masks of their own.
 */

const NIGHT = "#1f2a44";
const NIGHT_LIGHT = "#33476f";
const TILE = "#ffe7b0";
const TILE_EDGE = "#e0a85a";
const INK = "#2b2233";

function tile(): string {
  return [
    `<rect x="112" y="112" width="288" height="296" rx="48" fill="${TILE_EDGE}"/>`,
    `<rect x="112" y="96" width="288" height="290" rx="48" fill="${TILE}"/>`,
    `<rect x="132" y="112" width="248" height="40" rx="20" fill="#ffffff" opacity="0.35"/>`,
    // The letter T.
    `<rect x="168" y="148" width="176" height="46" rx="12" fill="${INK}"/>`,
    `<rect x="233" y="148" width="46" height="190" rx="12" fill="${INK}"/>`,
    // Its value, a small 1 in the corner.
    `<path d="M340 302 L356 292 L364 292 L364 352 L350 352 L350 310 L344 314 Z" fill="${INK}"/>`,
    // A glint, for the sparkle of a good word.
    `<path d="M404 74 L412 98 L436 106 L412 114 L404 138 L396 114 L372 106 L396 98 Z" fill="#ffd84a"/>`,
  ].join("");
}

function backgroundGradient(): string {
  return `<defs><radialGradient id="night" cx="50%" cy="30%" r="80%"><stop offset="0" stop-color="${NIGHT_LIGHT}"/><stop offset="1" stop-color="${NIGHT}"/></radialGradient></defs>`;
}

/** The ordinary icon: a rounded square, for the favicon and the in-game speaker picture. */
export function appIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${backgroundGradient()}<rect width="512" height="512" rx="112" fill="url(#night)"/>${tile()}</svg>`;
}

/** Full-bleed for launchers that apply their own mask; the tile shrinks into the safe circle. */
export function maskableIconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${backgroundGradient()}<rect width="512" height="512" fill="url(#night)"/><g transform="translate(256 256) scale(0.72) translate(-256 -248)">${tile()}</g></svg>`;
}

export const iconFiles = [
  { path: "public/favicon.png", size: 256, svg: appIconSvg },
  // The tab's icon: a browser fetches it beside the first screen, so it is drawn no larger than shown.
  { path: "public/icons/favicon-48.png", size: 48, svg: appIconSvg },
  { path: "public/icons/icon-192.png", size: 192, svg: appIconSvg },
  { path: "public/icons/icon-512.png", size: 512, svg: appIconSvg },
  { path: "public/icons/icon-maskable-512.png", size: 512, svg: maskableIconSvg },
  { path: "public/icons/apple-touch-icon-180.png", size: 180, svg: maskableIconSvg },
] as const;
