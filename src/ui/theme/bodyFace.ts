import nunitoUrl from "@fontsource-variable/nunito/files/nunito-latin-wght-normal.woff2?url";

/** The Latin letters and signs the face's file holds; other text keeps its stand-in. */
const LATIN =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, " +
  "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

/**
 * Adds the text face, Nunito (one variable file for every weight), to the page and starts its
 * download. It is called once the home menu is usable: until the face is in, text is set in the
 * stand-in of fontFallbacks.css, which takes the same room, so its arrival moves nothing.
 */
export function loadBodyFace(fonts: FontFaceSet = document.fonts): void {
  const face = new FontFace("Nunito Variable", `url("${nunitoUrl}") format("woff2-variations")`, {
    style: "normal",
    weight: "200 1000",
    display: "swap",
    unicodeRange: LATIN,
  });
  fonts.add(face);
  // A face that cannot be fetched leaves the stand-in in place, which is all the player sees.
  face.load().catch(() => undefined);
}
