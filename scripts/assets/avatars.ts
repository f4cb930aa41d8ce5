/*
 * Draws the boss portraits as SVG text, one function for each face. A function picks a palette,
 * then hands portrait a list of fragments, some from the shared face helpers and some written by
 * hand. SVG paints in document order, so the list runs from back to front and moving an entry
 * changes what hides what. Faces centre on x = 128, and mirrored parts have x values that add up
 * to 256. The avatarDrawings table ties each function to a file name; its numbering skips 4 and
 * 16, so a name can't be worked out from a position in the list.
 */
import {
  INK,
  backdropDots,
  brows,
  bust,
  cheeks,
  eyes,
  glasses,
  head,
  mouth,
  nose,
  portrait,
  type Palette,
} from "./faceParts.ts";

/*
 * The boss portraits: fifteen opponents and the final boss, a nine-year-old who loves the game.
 * Friendly faces, each with its own shape, colours and props so they are told apart at a glance.
 * The first voice group (the "him" win sound) are drawn as men, the second as women.
 */

const skins = {
  fair: ["#ffe0c7", "#efbf9c"],
  light: ["#f6d0ae", "#e0ab85"],
  tan: ["#e2a878", "#c98a5a"],
  brown: ["#c68a5c", "#a86f45"],
  deep: ["#8f5b3a", "#734528"],
  dark: ["#6e4328", "#58321b"],
} as const;

/**
 * Looks up the skin pair by name and puts it with four colours given by the caller. For example,
 * "light" gives skin "#f6d0ae" and skinShade "#e0ab85". A misspelt skin name fails to compile, but
 * the four colours are plain strings, so two of them in the wrong order would pass the type check
 * and only show in the picture.
 */
function palette(
  skin: keyof typeof skins,
  backdrop: string,
  ring: string,
  shirt: string,
  shirtShade: string,
): Palette {
  // The order inside each skins entry matters: main tone first, then its shade. The "as const" on
  // skins types each entry as a pair, which is what this destructuring relies on.
  const [tone, shade] = skins[skin];
  return { skin: tone, skinShade: shade, backdrop, backdropRing: ring, shirt, shirtShade };
}

/**
 * Cheek colour shared by ten portraits. The detective, robot, queen and granny pass a colour of
 * their own to cheeks, and the rocker and knight draw no cheeks, so a change here leaves those six
 * alone.
 */
const blush = "#ff7b7b";

/**
 * The bow tie is one path that passes through (128, 206) twice, which makes two wings, and the
 * small circle hides the pinch between them. The hair tufts follow the head so that they overlap
 * its edge, and the glasses follow the eyes so that the frames lie on top. The moustache ends near
 * y = 154, which leaves the mouth at 162 clear below it.
 */
function professor(): string {
  const p = palette("light", "#5cc6b8", "#2f8f84", "#8a6a4a", "#6d5238");
  return portrait(p, [
    backdropDots("#ffffff", 1),
    bust(
      p,
      `<path d="M108 196 L128 206 L148 196 L148 214 L128 206 L108 214 Z" fill="#d94141"/><circle cx="128" cy="206" r="4" fill="#a82d2d"/>`,
    ),
    head(p),
    // Grey tufts around a shiny crown.
    `<path d="M76 118 C70 96 80 84 90 80 C86 96 88 108 90 120 Z" fill="#dcdcdc"/><path d="M180 118 C186 96 176 84 166 80 C170 96 168 108 166 120 Z" fill="#dcdcdc"/>`,
    `<ellipse cx="112" cy="80" rx="14" ry="6" fill="#ffffff" opacity="0.35"/>`,
    brows("#cfcfcf", { y: 102, width: 6 }),
    eyes("round"),
    glasses("#5a4632"),
    nose(p.skinShade),
    `<path d="M128 146 C116 140 100 142 94 154 C104 150 114 154 128 152 C142 154 152 150 162 154 C156 142 140 140 128 146 Z" fill="#f2f2f2"/>`,
    mouth("smile", { y: 162, width: 12 }),
    cheeks(blush),
  ]);
}

/**
 * The beard and bandana go straight over the head, and the facial features come after both. The
 * eye patch must follow eyes, because it works by covering one that is already drawn. Its centre,
 * x = 106, is 128 minus the spread of 22 passed to eyes, so a new spread means moving the patch
 * too.
 */
function captain(): string {
  const p = palette("tan", "#6fb7f2", "#3a86c8", "#ffffff", "#d8e4f0");
  // Four bars, 16 units apart and 7 thick, leave 9 units of shirt between them. They run from x =
  // 20 to 236 whatever the shirt's outline, and the last one reaches y = 257.5. The group around
  // them is clipped by url(#frame), so the finished SVG has to define a clip path with that id.
  const stripes = [206, 222, 238, 254]
    .map((y) => `<path d="M20 ${y} L236 ${y}" stroke="#2f5fa8" stroke-width="7"/>`)
    .join("");
  return portrait(p, [
    backdropDots("#ffffff", 2),
    bust(p, `<g clip-path="url(#frame)">${stripes}</g>`),
    head(p),
    `<path d="M86 156 C88 186 108 196 128 196 C148 196 168 186 170 156 C160 168 146 172 128 172 C110 172 96 168 86 156 Z" fill="#3b2a22"/>`,
    // Bandana with dots and a knot.
    `<path d="M72 112 C74 72 100 58 128 58 C156 58 182 72 184 112 C166 98 150 94 128 94 C106 94 90 98 72 112 Z" fill="#e0403c"/>`,
    `<circle cx="104" cy="78" r="4" fill="#fff"/><circle cx="128" cy="70" r="4" fill="#fff"/><circle cx="152" cy="78" r="4" fill="#fff"/><circle cx="170" cy="94" r="3.5" fill="#fff"/><circle cx="86" cy="94" r="3.5" fill="#fff"/>`,
    `<path d="M180 100 L204 92 L198 112 Z M180 104 L202 122 L184 124 Z" fill="#c23330"/>`,
    brows("#3b2a22", { y: 108 }),
    eyes("round", { spread: 22 }),
    // Eye patch over the left eye.
    `<path d="M80 100 L176 118" stroke="${INK}" stroke-width="3"/><ellipse cx="106" cy="125" rx="13" ry="12" fill="${INK}"/>`,
    nose(p.skinShade),
    mouth("grin", { y: 158, width: 16 }),
    cheeks(blush, { spread: 38 }),
  ]);
}

/**
 * The head is placed with cy 130, and brows, eyes, nose, mouth and cheeks each get a y of their
 * own. They don't follow the head, so moving it means changing all of those numbers as well. The
 * hat's puff is three circles plus a rectangle that fills the gaps between them; the rectangle
 * reaches down to y = 80 and so overlaps the hat body, which starts at 74, leaving no seam.
 */
function chef(): string {
  const p = palette("brown", "#ffab5c", "#e07a22", "#ffffff", "#dfe3ea");
  return portrait(p, [
    backdropDots("#fff3e0", 3),
    bust(
      p,
      `<path d="M104 192 L128 214 L152 192 Z" fill="#e0403c"/><circle cx="112" cy="232" r="4" fill="#b8bcc6"/><circle cx="144" cy="232" r="4" fill="#b8bcc6"/><circle cx="112" cy="250" r="4" fill="#b8bcc6"/><circle cx="144" cy="250" r="4" fill="#b8bcc6"/>`,
    ),
    head(p, { cy: 130 }),
    // The tall hat: a puff on a band.
    `<path d="M84 98 L172 98 L168 74 L88 74 Z" fill="#f4f6fa"/><path d="M84 98 L172 98 L172 88 L84 88 Z" fill="#dfe3ea"/>`,
    `<circle cx="96" cy="52" r="22" fill="#ffffff"/><circle cx="128" cy="38" r="26" fill="#ffffff"/><circle cx="160" cy="52" r="22" fill="#ffffff"/><rect x="88" y="50" width="80" height="30" fill="#ffffff"/>`,
    brows(INK, { y: 112 }),
    eyes("happy", { y: 128 }),
    nose(p.skinShade, { y: 142, size: 1.3 }),
    // A proud curled moustache.
    `<path d="M128 150 C118 144 104 144 98 152 C94 158 86 156 84 150 C86 162 100 164 110 158 C118 155 124 154 128 156 C132 154 138 155 146 158 C156 164 170 162 172 150 C170 156 162 158 158 152 C152 144 138 144 128 150 Z" fill="${INK}"/>`,
    mouth("smile", { y: 166, width: 10 }),
    cheeks(blush, { y: 148 }),
  ]);
}

/**
 * The beard comes right after the head, so the hat, eyes, nose and mouth all lie over it. Brows
 * and mouth are written by hand here instead of coming from the helpers: the brows are thick
 * strokes in the beard's own colour, and the mouth is a filled shape set just above the beard's
 * upper edge. The yellow band follows the hat because it covers the hat's lower rim.
 */
function wizard(): string {
  const p = palette("fair", "#6d5bd0", "#463a9a", "#5a3fa8", "#422c82");
  // Builds a four-pointed star: tips lie r away from the centre on the axes, and the corners
  // between them sit 0.3 r out in both directions. For star(120, 62, 9) the top tip is (120, 53),
  // the next corner (122.7, 59.3) and the right tip (129, 62). A factor below 0.3 would make the
  // points thinner.
  const star = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="#ffd84a"/>`;
  return portrait(p, [
    backdropDots("#c9bfff", 4),
    bust(p),
    head(p, { cy: 128 }),
    // Long beard from cheek to chest.
    `<path d="M80 136 C82 200 108 236 128 240 C148 236 174 200 176 136 C166 156 150 164 128 164 C106 164 90 156 80 136 Z" fill="#f4f4f4"/>`,
    `<path d="M112 200 C118 214 124 222 128 226 C132 222 138 214 144 200" fill="none" stroke="#d6d6d6" stroke-width="3"/>`,
    // The pointed hat with a bent tip.
    `<path d="M66 104 C90 96 166 96 190 104 C182 92 170 88 160 86 C150 60 140 34 168 10 C132 16 110 44 98 86 C86 88 74 92 66 104 Z" fill="#7b5ce0"/>`,
    `<path d="M66 104 C90 96 166 96 190 104 L188 112 C164 104 92 104 68 112 Z" fill="#ffd84a"/>`,
    star(120, 62, 9),
    star(146, 44, 6),
    `<path d="M108 84 a8 8 0 1 0 8 -10 a6 6 0 1 1 -8 10 Z" fill="#ffd84a"/>`,
    `<path d="M92 118 Q104 108 118 116 M138 116 Q152 108 164 118" fill="none" stroke="#f4f4f4" stroke-width="7" stroke-linecap="round"/>`,
    eyes("round", { y: 130 }),
    nose(p.skinShade, { y: 144, size: 1.4 }),
    `<path d="M110 154 Q128 166 146 154" fill="#c8505a" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>`,
    cheeks(blush, { y: 146, spread: 36 }),
  ]);
}

/**
 * The two lapels are mirror images, 82 against 174 and 100 against 156, so an edit to one side
 * needs the same edit on the other. On the cap, the check lines run down to y = 106 and the brim
 * is painted after them to cover their lower ends. The brows at y = 110 come later still, or the
 * brim would hide part of them.
 */
function detective(): string {
  const p = palette("deep", "#9ccf6a", "#5f9a34", "#c9a46a", "#a7844c");
  return portrait(p, [
    backdropDots("#eaffd0", 5),
    bust(
      p,
      `<path d="M82 200 L116 196 L128 230 L100 244 Z" fill="#b08d52"/><path d="M174 200 L140 196 L128 230 L156 244 Z" fill="#b08d52"/><path d="M116 196 L128 230 L140 196 Z" fill="#f0ead8"/>`,
    ),
    head(p),
    // Deerstalker: a checked cap with front and back brims and ear flaps tied up.
    `<path d="M72 106 C70 66 100 50 128 50 C156 50 186 66 184 106 Z" fill="#8a5a2f"/>`,
    `<path d="M86 74 L170 74 M80 90 L176 90 M108 54 L104 106 M128 50 L128 106 M148 54 L152 106" stroke="#6b4222" stroke-width="3"/>`,
    `<path d="M70 104 C100 96 156 96 186 104 C184 114 176 118 170 114 C150 106 106 106 86 114 C80 118 72 114 70 104 Z" fill="#7a4c26"/>`,
    `<path d="M122 50 L134 50 L132 42 L124 42 Z" fill="#6b4222"/>`,
    brows(INK, { y: 110, tilt: 3 }),
    eyes("round"),
    nose(p.skinShade, { size: 1.2 }),
    mouth("smirk", { y: 156, width: 15 }),
    `<path d="M120 166 Q128 180 136 166 Z" fill="${INK}"/>`,
    cheeks("#ff9a8a", { opacity: 0.3 }),
  ]);
}

/**
 * The mohawk is a zigzag standing on y = 82, and the darker triangle painted over its foot gives
 * it depth. This face has stubble where most others have cheeks; the dots are computed, not
 * listed, and joined into one string so that they form a single entry in the list.
 */
function rocker(): string {
  const p = palette("light", "#ef6fb4", "#b83c83", "#2b2b35", "#17171f");
  return portrait(p, [
    backdropDots("#ffe0f2", 6),
    bust(
      p,
      `<path d="M96 194 L128 226 L160 194 L150 192 L128 212 L106 192 Z" fill="#46465a"/><circle cx="72" cy="232" r="4" fill="#c0c0d0"/><circle cx="184" cy="232" r="4" fill="#c0c0d0"/>`,
    ),
    head(p),
    // Mohawk of spikes.
    `<path d="M104 82 L100 44 L114 66 L118 24 L128 60 L140 22 L144 64 L158 40 L154 82 Z" fill="#3aa7ff"/>`,
    `<path d="M110 82 L128 64 L146 82 Z" fill="#2a86d6"/>`,
    brows("#3a2c22", { y: 106 }),
    eyes("wink"),
    nose(p.skinShade),
    mouth("grin", { y: 156, width: 18 }),
    // Stubble and an earring.
    Array.from({ length: 14 }, (_, index) => {
      // Spreads 14 dots along an arc from 27 to 153 degrees. Dividing by 13, not 14, puts the last
      // dot exactly on the end of the arc. SVG's y axis points down, so a positive sine places the
      // dots below the centre (128, 150), along the jaw: the first lands at (163.6, 161.8) and the
      // last at (92.4, 161.8).
      const angle = Math.PI * (0.15 + (index / 13) * 0.7);
      return `<circle cx="${(128 + Math.cos(angle) * 40).toFixed(1)}" cy="${(150 + Math.sin(angle) * 26).toFixed(1)}" r="1.6" fill="#b08a70"/>`;
    }).join(""),
    `<circle cx="182" cy="142" r="6" fill="none" stroke="#ffd84a" stroke-width="3"/>`,
  ]);
}

/**
 * Built from rectangles, with no head, eyes, nose or mouth helper; only the backdrop, bust and
 * cheeks are shared with the other faces.
 */
function robot(): string {
  // Written out in full because skins holds no metal tone for palette to look up. The face plate
  // and ears repeat the skin and skinShade colours as literals further down, so changing them here
  // alone would leave those shapes in the old colours.
  const p: Palette = {
    skin: "#c3cfdf",
    skinShade: "#97a6bd",
    backdrop: "#7fe0b8",
    backdropRing: "#3faa80",
    shirt: "#8a9ab3",
    shirtShade: "#6b7a93",
  };
  // Each layer needs the one before it. The ears span x = 66 to 84 and 172 to 190, and the plate
  // from 78 to 178 then covers the inner 6 units of each, so they look attached. The dark visor
  // goes on the plate, the lit eyes on the visor, and the white glints on the eyes.
  return portrait(p, [
    backdropDots("#e0fff2", 7),
    bust(
      p,
      `<rect x="100" y="214" width="56" height="26" rx="6" fill="#5e6c84"/><circle cx="114" cy="227" r="5" fill="#ff6b6b"/><circle cx="128" cy="227" r="5" fill="#ffd84a"/><circle cx="142" cy="227" r="5" fill="#6bd0ff"/>`,
    ),
    `<path d="M128 60 L128 36" stroke="#7a89a3" stroke-width="5"/><circle cx="128" cy="32" r="9" fill="#ff6b6b"/>`,
    `<rect x="66" y="104" width="18" height="40" rx="6" fill="#97a6bd"/><rect x="172" y="104" width="18" height="40" rx="6" fill="#97a6bd"/>`,
    `<rect x="78" y="60" width="100" height="112" rx="24" fill="#c3cfdf"/>`,
    `<rect x="88" y="92" width="80" height="40" rx="14" fill="#2b3346"/>`,
    `<rect x="98" y="102" width="20" height="18" rx="6" fill="#6bf0ff"/><rect x="138" y="102" width="20" height="18" rx="6" fill="#6bf0ff"/>`,
    `<rect x="102" y="104" width="6" height="6" rx="2" fill="#ffffff"/><rect x="142" y="104" width="6" height="6" rx="2" fill="#ffffff"/>`,
    `<path d="M104 148 Q128 162 152 148" fill="none" stroke="#2b3346" stroke-width="5" stroke-linecap="round"/>`,
    `<circle cx="90" cy="70" r="3" fill="#97a6bd"/><circle cx="166" cy="70" r="3" fill="#97a6bd"/><circle cx="90" cy="162" r="3" fill="#97a6bd"/><circle cx="166" cy="162" r="3" fill="#97a6bd"/>`,
    cheeks("#ff8fb0", { y: 144, spread: 36, opacity: 0.6 }),
  ]);
}

/**
 * There is no head call: the helmet is one solid shape, and the face is a rounded rectangle in the
 * palette's skin colour painted on top of it. Put before the helmet, the face would vanish. The
 * opening is only 72 units wide, from x = 92 to 164, which is why brows and eyes use a spread of
 * 18. The plume comes first so that the helmet hides its foot.
 */
function knight(): string {
  const p = palette("dark", "#5b8def", "#2f5fc0", "#b7c2d4", "#8d99ad");
  return portrait(p, [
    backdropDots("#dbe6ff", 8),
    bust(
      p,
      `<path d="M60 214 C80 200 104 196 128 196 C152 196 176 200 196 214 L190 230 C170 218 150 214 128 214 C106 214 86 218 66 230 Z" fill="#dfe6f2"/>`,
    ),
    // Helmet around the face, visor raised, plume on top.
    `<path d="M128 40 C150 10 188 20 196 46 C176 36 158 40 146 56 Z" fill="#e24a4a"/>`,
    `<path d="M66 180 L66 112 C66 72 94 48 128 48 C162 48 190 72 190 112 L190 180 C176 192 160 196 150 196 L150 170 L106 170 L106 196 C96 196 80 192 66 180 Z" fill="#c9d2e0"/>`,
    `<path d="M84 96 C90 72 108 62 128 62 C148 62 166 72 172 96 Z" fill="#aab6c8"/>`,
    `<path d="M128 48 L128 96" stroke="#9aa7bb" stroke-width="4"/>`,
    `<rect x="92" y="96" width="72" height="76" rx="20" fill="${p.skin}"/>`,
    brows("#2b1a10", { y: 112, spread: 18 }),
    eyes("round", { y: 126, spread: 18 }),
    nose(p.skinShade, { y: 140 }),
    mouth("smile", { y: 154, width: 13 }),
    `<circle cx="76" cy="150" r="4" fill="#9aa7bb"/><circle cx="180" cy="150" r="4" fill="#9aa7bb"/>`,
  ]);
}

/**
 * The hair is in two layers. The bun and swept sides come before the head, so the face covers
 * their middle, and the lighter fringe comes after it to fall over the forehead. The cat-shaped
 * glasses follow the eyes for the same reason as any frame: they must lie on top.
 */
function librarian(): string {
  const p = palette("brown", "#ffc2a3", "#e58a63", "#3f9e6e", "#2e7a54");
  // The bead string hangs in a V, because the y formula comes to 212 minus 3 for each step away
  // from the middle bead. The seven beads therefore sit at 203, 206, 209, 212, 209, 206 and 203.
  // The 3 in index - 3 is the middle index, so adding beads means changing it as well.
  return portrait(p, [
    backdropDots("#fff0e6", 9),
    bust(
      p,
      `<path d="M104 194 L128 232 L152 194" fill="#f6f0e4"/>` +
        [96, 106, 117, 128, 139, 150, 160]
          .map(
            (x, index) =>
              `<circle cx="${x}" cy="${206 + Math.abs(index - 3) * -3 + 6}" r="4.5" fill="#fffaf0" stroke="#e6dcc8" stroke-width="1"/>`,
          )
          .join(""),
    ),
    // Hair: a bun on top, swept sides.
    `<circle cx="128" cy="54" r="24" fill="#5a3522"/>`,
    `<path d="M70 140 C62 90 88 62 128 62 C168 62 194 90 186 140 C180 120 176 104 170 98 C150 92 112 92 86 98 C80 104 76 120 70 140 Z" fill="#5a3522"/>`,
    head(p, { rx: 52 }),
    `<path d="M78 112 C84 80 104 70 128 70 C152 70 172 80 178 112 C160 96 140 92 128 100 C116 92 96 96 78 112 Z" fill="#6b4229"/>`,
    `<path d="M116 48 L140 60" stroke="#f2c14e" stroke-width="4" stroke-linecap="round"/>`,
    eyes("round"),
    glasses("#d9434f", { shape: "cat", radius: 14 }),
    nose(p.skinShade),
    mouth("smile", { y: 156, width: 14 }),
    cheeks(blush),
  ]);
}

/**
 * The long hair and its curls come before the bust and head, so they show only around the
 * shoulders and face. A second hair shape follows the head for the hairline, then the crown sits
 * on that, and the jewels on the crown. The extra lip shape has to follow mouth, since it tints
 * what mouth has drawn.
 */
function queen(): string {
  const p = palette("deep", "#ffd75e", "#e0a92a", "#8b3fc9", "#6a2c9c");
  // The four curls alternate in height through index % 2: those at x = 76 and 164 sit at y = 150,
  // and those at 92 and 180 sit at 174. The stagger keeps the outline of the hair uneven.
  return portrait(p, [
    backdropDots("#fff6cc", 10),
    // Long curly hair behind the head.
    `<path d="M64 200 C44 160 52 96 80 74 C100 58 156 58 176 74 C204 96 212 160 192 200 C182 214 170 206 168 196 L88 196 C86 206 74 214 64 200 Z" fill="#23160f"/>`,
    [76, 92, 164, 180]
      .map((x, index) => `<circle cx="${x}" cy="${150 + (index % 2) * 24}" r="16" fill="#23160f"/>`)
      .join(""),
    bust(
      p,
      `<path d="M94 194 Q128 226 162 194" fill="none" stroke="#ffd75e" stroke-width="5"/><circle cx="128" cy="212" r="7" fill="#3fd0c9"/>`,
    ),
    head(p, { rx: 52 }),
    `<path d="M78 114 C80 80 104 70 128 70 C152 70 176 80 178 114 C166 92 150 86 128 86 C106 86 90 92 78 114 Z" fill="#23160f"/>`,
    // Crown.
    `<path d="M88 76 L92 36 L110 58 L128 28 L146 58 L164 36 L168 76 Z" fill="#ffcc33" stroke="#d49a12" stroke-width="3" stroke-linejoin="round"/>`,
    `<circle cx="128" cy="60" r="6" fill="#e24a6a"/><circle cx="104" cy="66" r="4" fill="#3fd0c9"/><circle cx="152" cy="66" r="4" fill="#3fd0c9"/>`,
    eyes("round", { iris: "#3a2414" }),
    `<path d="M97 114 L92 110 M159 114 L164 110" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    brows("#23160f", { y: 104, width: 4 }),
    nose(p.skinShade),
    mouth("smile", { y: 156, width: 14 }),
    `<path d="M116 154 Q128 166 140 154 Q128 160 116 154 Z" fill="#d0506a"/>`,
    `<circle cx="76" cy="146" r="5" fill="#ffcc33"/><circle cx="180" cy="146" r="5" fill="#ffcc33"/>`,
    cheeks("#ff7b9c", { opacity: 0.35 }),
  ]);
}

/**
 * The braids come before the head, which tucks their upper ends behind it, and the fringe comes
 * after. The hat goes on in the order crown, band, brim, because the brim has to overlap the
 * band's lower edge. The brim reaches down to about y = 112, so the brows at 110 must be painted
 * after it.
 */
function cowgirl(): string {
  const p = palette("fair", "#ff9e7a", "#e0643c", "#d94c4c", "#a83535");
  // Four upright and two level bars make the plaid. Each is 70 percent opaque, so where two cross
  // only 0.3 x 0.3 = 9 percent of the shirt shows through, and the crossings come out darker
  // without any shapes of their own.
  const plaid =
    [60, 100, 140, 180]
      .map((x) => `<path d="M${x} 190 L${x} 262" stroke="#a83535" stroke-width="8" opacity="0.7"/>`)
      .join("") +
    [216, 240]
      .map((y) => `<path d="M20 ${y} L236 ${y}" stroke="#a83535" stroke-width="8" opacity="0.7"/>`)
      .join("");
  // The freckles take their height from index % 3, giving y = 138, 141 and 144 on the left cheek
  // and the same again on the right. Both groups slope down to the right; they are repeated, not
  // mirrored.
  return portrait(p, [
    backdropDots("#ffe6d8", 11),
    bust(p, `<g>${plaid}</g><path d="M108 194 L128 214 L148 194 Z" fill="#f3e3c8"/>`),
    // Braids.
    `<path d="M78 120 C66 150 70 180 76 204" stroke="#f2c14e" stroke-width="16" stroke-linecap="round" fill="none"/><path d="M178 120 C190 150 186 180 180 204" stroke="#f2c14e" stroke-width="16" stroke-linecap="round" fill="none"/>`,
    `<circle cx="76" cy="206" r="6" fill="#3fa0d9"/><circle cx="180" cy="206" r="6" fill="#3fa0d9"/>`,
    head(p),
    `<path d="M76 118 C80 96 96 86 128 86 C160 86 176 96 180 118 C166 104 146 100 128 104 C110 100 90 104 76 118 Z" fill="#f2c14e"/>`,
    // Cowboy hat: crown and wide curled brim.
    `<path d="M90 90 C88 50 104 40 128 48 C152 40 168 50 166 90 Z" fill="#a8683a"/>`,
    `<path d="M90 80 L166 80 L166 90 L90 90 Z" fill="#6b3f1f"/>`,
    `<path d="M46 84 C60 100 96 96 128 96 C160 96 196 100 210 84 C204 102 180 112 128 110 C76 112 52 102 46 84 Z" fill="#8f562d"/>`,
    eyes("round"),
    brows("#c0902c", { y: 110 }),
    nose(p.skinShade),
    // Freckles.
    [98, 104, 110, 146, 152, 158]
      .map((x, index) => `<circle cx="${x}" cy="${140 + (index % 3) * 3 - 2}" r="1.8" fill="#c98a5a"/>`)
      .join(""),
    mouth("grin", { y: 156, width: 16 }),
    cheeks(blush, { opacity: 0.35 }),
  ]);
}

/**
 * The goggles are layered strap first, then the two opaque lenses, which hide the strap where it
 * would cross the glass. They end at y = 106, plus half the frame's stroke, so the eyes are set at
 * 128 to stay clear below them.
 */
function scientist(): string {
  const p = palette("tan", "#8fd3ff", "#4a9bd6", "#ffffff", "#dfe6ee");
  // Each hair entry is [x, y, radius]. The circles overlap into one mass and are painted before
  // the bust and head, so just their outer rim shows as curls. The fringe after the head joins the
  // two sides across the forehead.
  return portrait(p, [
    backdropDots("#e6f6ff", 12),
    // Big curly hair.
    [
      [80, 88, 26],
      [104, 66, 28],
      [136, 60, 30],
      [166, 78, 28],
      [184, 110, 22],
      [72, 118, 22],
      [76, 150, 18],
      [182, 146, 18],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#d8572f"/>`)
      .join(""),
    bust(
      p,
      `<path d="M100 192 L116 234 L128 202 L140 234 L156 192 Z" fill="#6bb8e8"/><path d="M170 220 L186 220 L186 244 L170 244 Z" fill="#e6ebf2"/><path d="M174 214 L174 226 M180 212 L180 226" stroke="#4a9bd6" stroke-width="3"/>`,
    ),
    head(p, { rx: 52, ry: 58 }),
    `<path d="M78 110 C84 84 104 74 128 74 C152 74 172 84 178 110 C164 96 150 90 128 94 C106 90 92 96 78 110 Z" fill="#d8572f"/>`,
    // Goggles pushed up on the forehead.
    `<path d="M76 96 L180 96" stroke="#3b3b4a" stroke-width="7"/>`,
    `<rect x="90" y="82" width="32" height="24" rx="10" fill="#b9ecff" stroke="#3b3b4a" stroke-width="5"/><rect x="134" y="82" width="32" height="24" rx="10" fill="#b9ecff" stroke="#3b3b4a" stroke-width="5"/>`,
    eyes("wink", { y: 128 }),
    nose(p.skinShade, { y: 142 }),
    mouth("grin", { y: 158, width: 15 }),
    cheeks(blush, { y: 148 }),
  ]);
}

/**
 * The cropped side is a hair shape at 55 percent opacity, so the skin shows through and it reads
 * as short, while the bob on the other side is solid. Both follow the head, and the eyes, brows
 * and nose follow the hair.
 */
function punk(): string {
  const p = palette("light", "#3fd0c9", "#1f9690", "#24242e", "#15151c");
  const bolt = `<path d="M132 206 L116 232 L128 232 L120 254 L142 224 L130 224 L138 206 Z" fill="#ffd84a"/>`;
  // A five-pointed star with its ten corners written as fixed offsets, so it has one size and
  // takes no radius. For star(76, 152) the top tip is (76, 145) and the lower right tip (81, 159).
  // Another size would need every offset scaled.
  const star = (x: number, y: number) =>
    `<path d="M${x} ${y - 7} L${x + 2} ${y - 2} L${x + 7} ${y - 2} L${x + 3} ${y + 1} L${x + 5} ${y + 7} L${x} ${y + 3} L${x - 5} ${y + 7} L${x - 3} ${y + 1} L${x - 7} ${y - 2} L${x - 2} ${y - 2} Z" fill="#ffd84a"/>`;
  return portrait(p, [
    backdropDots("#d6fffc", 13),
    bust(p, bolt),
    head(p, { rx: 52 }),
    // Pink bob swept to one side, the other side buzzed short.
    `<path d="M76 120 C72 100 76 84 84 76 C80 92 80 104 82 120 Z" fill="#c56ba0" opacity="0.55"/>`,
    `<path d="M84 92 C92 64 118 56 140 58 C170 60 190 84 186 120 C184 146 184 162 188 176 C172 170 168 152 170 130 C164 112 150 100 128 98 C112 96 96 96 84 92 Z" fill="#ff5fb2"/>`,
    `<path d="M118 62 C138 60 160 66 172 82" fill="none" stroke="#ff9ad0" stroke-width="5" stroke-linecap="round"/>`,
    eyes("round", { iris: "#4a2d6b" }),
    `<path d="M96 118 L88 114 M160 118 L168 114" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
    brows("#8a3a6a", { y: 106, tilt: -2 }),
    nose(p.skinShade),
    mouth("smirk", { y: 156, width: 14 }),
    star(76, 152),
    `<circle cx="180" cy="140" r="3" fill="#ffd84a"/>`,
    cheeks(blush, { opacity: 0.35 }),
  ]);
}

/**
 * The back hair is painted before the bust and head, and the front hair after them, with the beret
 * on top of both. The paint smudges come near the end so that they lie on the skin; the cheeks,
 * drawn last at 30 percent opacity, only tint what is under them.
 */
function painter(): string {
  const p = palette("brown", "#b9a2f0", "#7f63cc", "#ffffff", "#e4e0f0");
  // Three bars 18 units apart and 8 thick, so 10 units of white shirt show between them. They go
  // in through bust, which puts them behind the head.
  const stripes = [206, 224, 242]
    .map((y) => `<path d="M20 ${y} L236 ${y}" stroke="#2f3a8f" stroke-width="8"/>`)
    .join("");
  return portrait(p, [
    backdropDots("#f0eaff", 14),
    `<path d="M70 168 C62 120 70 78 128 74 C186 78 194 120 186 168 C176 172 170 166 170 158 L86 158 C86 166 80 172 70 168 Z" fill="#1d1620"/>`,
    bust(p, `<g>${stripes}</g>`),
    head(p, { rx: 52, ry: 58 }),
    `<path d="M76 126 C74 92 96 76 128 76 C160 76 182 92 180 126 C172 112 166 104 164 98 C150 104 120 104 92 98 C88 106 82 114 76 126 Z" fill="#1d1620"/>`,
    // Beret with a stalk, worn at an angle.
    `<path d="M74 90 C70 66 100 50 134 52 C168 54 190 68 184 84 C170 92 100 96 74 90 Z" fill="#e0403c"/><path d="M128 52 L132 40" stroke="#b52f2c" stroke-width="5" stroke-linecap="round"/>`,
    eyes("happy"),
    brows("#1d1620", { y: 108, width: 4 }),
    nose(p.skinShade),
    mouth("smile", { y: 154, width: 15 }),
    // Paint smudges.
    `<path d="M150 138 C156 132 168 134 166 142 C164 148 154 148 150 138 Z" fill="#3fa0d9"/><circle cx="100" cy="146" r="4" fill="#ffcc33"/>`,
    cheeks(blush, { opacity: 0.3 }),
  ]);
}

/**
 * Eyes and glasses are both given y = 128, and must be moved together or the frames slip off the
 * eyes. The blouse buttons sit 18 units apart at y = 214, 232 and 250.
 */
function granny(): string {
  const p = palette("fair", "#9fe3b0", "#56b56d", "#f08fb0", "#d26a90");
  // Each entry is [x, y, radius]. Apart from the curl at x = 128, they come in mirrored pairs such
  // as 84 and 172. Unlike the scientist's hair, these are painted after the head, so they lie over
  // the edge of the face instead of peeping out from behind it.
  const curls = [
    [84, 92, 20],
    [100, 72, 20],
    [128, 64, 22],
    [156, 72, 20],
    [172, 92, 20],
    [78, 120, 16],
    [178, 120, 16],
  ];
  return portrait(p, [
    backdropDots("#e6fff0", 15),
    bust(
      p,
      `<path d="M110 194 L128 232 L146 194" fill="#fff5f8"/>` +
        [214, 232, 250].map((y) => `<circle cx="124" cy="${y}" r="3.5" fill="#ffffff"/>`).join("") +
        `<path d="M40 232 Q60 226 80 232 M176 232 Q196 226 216 232" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.6"/>`,
    ),
    head(p, { rx: 52, ry: 58, cy: 128 }),
    curls.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#e4e4ec"/>`).join(""),
    `<path d="M86 104 C96 88 160 88 170 104 C150 96 106 96 86 104 Z" fill="#d2d2dc"/>`,
    eyes("happy", { y: 128 }),
    glasses("#9a6b3a", { y: 128, radius: 15 }),
    `<path d="M106 113 L92 100 M150 113 L164 100" stroke="#c0c0cc" stroke-width="0"/>`,
    nose(p.skinShade, { y: 144 }),
    mouth("smile", { y: 160, width: 15 }),
    cheeks("#ff6f8f", { y: 150, spread: 36, opacity: 0.55 }),
    `<circle cx="76" cy="148" r="5" fill="#ffffff" stroke="#e0d6e0" stroke-width="1"/><circle cx="180" cy="148" r="5" fill="#ffffff" stroke="#e0d6e0" stroke-width="1"/>`,
  ]);
}

/** Bexley: nine years old, cap on backwards, thrilled to play. */
function finalBoss(): string {
  // The only portrait without backdropDots: the confetti takes its place and so has to be the
  // first entry in the list.
  const p = palette("tan", "#ffd84a", "#f0a81c", "#3fa0ff", "#2a7fd6");
  // Each entry is [x, y, colour, turn in degrees], with x and y at the centre of the piece. The 12
  // by 6 rectangle starts 6 to the left and 3 above, and rotates about that same centre, so
  // changing the turn never shifts the piece: the first covers (34, 77) to (46, 83) before its 20
  // degree turn. Without "as const" the entries would be arrays of string or number, and x - 6
  // would not compile.
  const confetti = [
    [40, 80, "#ff5f8a", 20],
    [212, 70, "#3fd0c9", -25],
    [196, 180, "#7b5ce0", 40],
    [52, 176, "#ff8a3d", -10],
    [70, 40, "#3fd0c9", 60],
    [186, 30, "#ff5f8a", 15],
  ] as const;
  // The hair goes on after the head and before the cap, so the dome hides the upper spikes and
  // leaves a ragged fringe below it. The freckles repeat the heights 144, 147 and 150 on each
  // cheek through index % 3.
  return portrait(p, [
    confetti
      .map(
        ([x, y, color, turn]) =>
          `<rect x="${x - 6}" y="${y - 3}" width="12" height="6" rx="2" fill="${color}" transform="rotate(${turn} ${x} ${y})"/>`,
      )
      .join(""),
    bust(
      p,
      // A letter tile on the shirt: a small wooden square with a star.
      `<rect x="108" y="216" width="40" height="40" rx="7" fill="#ffe7b0" stroke="#d9a85a" stroke-width="3"/><path d="M128 224 L132.5 233 L142 234 L135 241 L137 251 L128 246 L119 251 L121 241 L114 234 L123.5 233 Z" fill="#ff8a3d"/>`,
    ),
    head(p, { rx: 56, ry: 58, cy: 130 }),
    // Messy hair peeking out from under the cap.
    `<path d="M76 118 C76 106 80 96 88 90 L96 106 L104 92 L112 104 L120 90 L128 104 L138 90 L146 104 L156 92 L162 106 L170 92 C178 100 182 110 180 120 C170 108 150 102 128 102 C106 102 86 108 76 118 Z" fill="#7a4a26"/>`,
    // Backwards cap: the dome, and the peak poking out behind.
    `<path d="M72 104 C70 64 100 48 128 48 C156 48 186 64 184 104 C164 92 92 92 72 104 Z" fill="#e8433f"/>`,
    `<path d="M176 84 C196 80 214 88 222 100 C206 104 190 102 180 98 Z" fill="#c2302c"/>`,
    `<path d="M112 60 C118 56 138 56 144 60 L140 72 L116 72 Z" fill="#ffffff" opacity="0.9"/>`,
    `<circle cx="128" cy="50" r="5" fill="#c2302c"/>`,
    brows("#5a3418", { y: 107, tilt: 3, width: 4.5 }),
    eyes("sparkle", { y: 128, spread: 23 }),
    nose(p.skinShade, { y: 144, size: 0.9 }),
    [100, 106, 112, 144, 150, 156]
      .map((x, index) => `<circle cx="${x}" cy="${146 + (index % 3) * 3 - 2}" r="2" fill="#b06a3a"/>`)
      .join(""),
    mouth("toothy", { y: 160, width: 19 }),
    cheeks(blush, { y: 150, spread: 38, opacity: 0.55 }),
  ]);
}

/** Every portrait, by the file name the game asks for. */
export const avatarDrawings: readonly { readonly file: string; readonly draw: () => string }[] = [
  { file: "boss_avatar_1.png", draw: professor },
  { file: "boss_avatar_2.png", draw: captain },
  { file: "boss_avatar_3.png", draw: librarian },
  { file: "boss_avatar_5.png", draw: queen },
  { file: "boss_avatar_6.png", draw: chef },
  { file: "boss_avatar_7.png", draw: cowgirl },
  { file: "boss_avatar_8.png", draw: wizard },
  { file: "boss_avatar_9.png", draw: detective },
  { file: "boss_avatar_10.png", draw: scientist },
  { file: "boss_avatar_11.png", draw: punk },
  { file: "boss_avatar_12.png", draw: rocker },
  { file: "boss_avatar_13.png", draw: robot },
  { file: "boss_avatar_14.png", draw: knight },
  { file: "boss_avatar_15.png", draw: painter },
  { file: "boss_avatar_17.png", draw: granny },
  { file: "final_boss.png", draw: finalBoss },
];
