/*
 * Draws the home screens' icons as inline SVG. The icons share one wrapper, which sets the
 * coordinate system and hides them from screen readers, and they take their main colour from the
 * surrounding text through currentColor. Bag icons are looked up in tables, one for the glyph and
 * one for the colour.
 */
import type { BagGlyph, BagIcon } from "../../content/bags.ts";

/*
 * The small drawings of the home screens. All are decorative: the text beside them (or the
 * button's own label) says what they mean.
 */

interface IconProps {
  /**
   * Replaces an icon's default classes and is not added to them, so a caller that passes it must
   * include the size.
   */
  readonly className?: string;
}

/**
 * The mapped type demands a class for each catalogue colour, so a new colour fails to compile
 * until it is added. Keep the class names whole: Tailwind finds them by scanning the source text.
 */
const bagColourClass: { readonly [C in NonNullable<BagIcon["colour"]>]: string } = {
  amber: "text-amber-500",
  indigo: "text-indigo-500",
  rose: "text-rose-500",
  emerald: "text-emerald-500",
  blue: "text-sky-500",
};

/**
 * Shapes are drawn on a 24 by 24 grid and scale to whatever size className gives.
 */
function Svg({ className, children }: { readonly className: string; readonly children: React.ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Typed by BagGlyph, so each glyph needs a drawing. Later shapes paint over earlier ones: in
 * bankHoliday the coloured stroke lies slightly beside the white one, which leaves a white edge
 * showing. Fixed fills such as #fff do not follow the bag's colour.
 */
const glyphPaths: { readonly [G in BagGlyph]: React.ReactNode } = {
  bag: (
    <>
      <path fill="currentColor" d="M7 8.5h10l2.3 10.2A2 2 0 0 1 17.4 21H6.6a2 2 0 0 1-1.9-2.3z" />
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        d="M9 9V6.5a3 3 0 0 1 6 0V9"
      />
      <path fill="#fff" opacity="0.35" d="M8 11h2.2l-.8 7.5H7.2z" />
    </>
  ),
  flame: (
    <>
      <path
        fill="currentColor"
        d="M12 2.5c.6 3.2 4.2 5 5.4 8.6 1.5 4.5-1.5 9.4-5.4 9.4s-6.9-4.1-5.6-8.3c.5-1.7 1.6-2.6 2.4-3.7.3 1.4.8 2.4 1.8 3C10.2 8.1 11 5.1 12 2.5z"
      />
      <path
        fill="#fde68a"
        d="M12 12.5c1.6 1.6 2.6 3 2.2 4.6-.3 1.4-1.2 2.2-2.2 2.2s-2.2-.9-2.2-2.4c0-1.6 1.3-2.6 2.2-4.4z"
      />
    </>
  ),
  cloud: <path fill="currentColor" d="M7 19a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 18 8.5 4.3 4.3 0 0 1 17.5 19z" />,
  bankHoliday: (
    <>
      <path fill="currentColor" d="M12 3 21 7.5v1.5H3V7.5z" />
      <path
        fill="currentColor"
        d="M5 10.5h2.2v6.5H5zm5.9 0h2.2v6.5h-2.2zm5.9 0H19v6.5h-2.2zM3 18.2h18V21H3z"
      />
      <path stroke="#fff" strokeWidth="1.6" strokeLinecap="round" d="m3.5 3.5 17 17" />
      <path stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" d="m4.5 3 17 17" opacity="0.9" />
    </>
  ),
  pointsOverflow: (
    <>
      <path fill="currentColor" d="M6 11h12v8.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 6 19.5z" />
      <path
        fill="currentColor"
        opacity="0.65"
        d="M5 11c0-2 1.5-2.5 3-2.5.3-2 2-3.5 4-3.5s3.7 1.5 4 3.5c1.5 0 3 .5 3 2.5z"
      />
      <path fill="currentColor" opacity="0.65" d="M16.5 11h2.5v4.5a1.25 1.25 0 0 1-2.5 0z" />
      <path stroke="#fff" strokeWidth="1.6" strokeLinecap="round" d="M12 18.5v-4.5m-2 2 2-2 2 2" />
    </>
  ),
  blankTile: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" fill="#f6e1b0" />
      <path d="M4 16.5h16V17a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3z" fill="#c89b53" />
    </>
  ),
};

/** A bag's own glyph in its catalogue colour; the blank tile keeps the tile's colours. */
export function BagGlyphIcon({ icon, className = "h-8 w-8" }: { readonly icon: BagIcon } & IconProps) {
  // A null colour adds no class, so any currentColor part would take the colour of the text around
  // it.
  const colour = icon.colour === null ? "" : bagColourClass[icon.colour];
  return <Svg className={`${className} ${colour}`}>{glyphPaths[icon.glyph]}</Svg>;
}

/**
 * The shackle ends at y 10.5, exactly where the body starts, so move both together.
 */
export function LockIcon({ className = "h-6 w-6" }: IconProps) {
  return (
    <Svg className={className}>
      <path fill="none" stroke="currentColor" strokeWidth="2" d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
      <rect x="5" y="10.5" width="14" height="10" rx="2.2" fill="currentColor" />
      <circle cx="12" cy="15.2" r="1.6" fill="#fff" opacity="0.85" />
    </Svg>
  );
}

/**
 * The even-odd rule cuts the inner circle out as a hole; with the default rule its appearance
 * would depend on the direction the path is drawn in.
 */
export function GearIcon({ className = "h-5 w-5" }: IconProps) {
  return (
    <Svg className={className}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M10.3 2h3.4l.5 2.6 1.7.7 2.2-1.5 2.4 2.4-1.5 2.2.7 1.7 2.6.5v3.4l-2.6.5-.7 1.7 1.5 2.2-2.4 2.4-2.2-1.5-1.7.7-.5 2.6h-3.4l-.5-2.6-1.7-.7-2.2 1.5-2.4-2.4 1.5-2.2-.7-1.7L2 13.7v-3.4l2.6-.5.7-1.7-1.5-2.2 2.4-2.4 2.2 1.5 1.7-.7zM12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8z"
      />
    </Svg>
  );
}

/**
 * The bars are 7, 12 and 17 high and all stand on y 20.
 */
export function BarChartIcon({ className = "h-5 w-5" }: IconProps) {
  return (
    <Svg className={className}>
      <path fill="currentColor" d="M4 13h3.5v7H4zm6.25-5h3.5v12h-3.5zM16.5 3H20v17h-3.5z" />
    </Svg>
  );
}

export function ChevronIcon({
  direction,
  className = "h-6 w-6",
}: { readonly direction: "left" | "right" } & IconProps) {
  // The two paths mirror each other about x 12: the left one has its tip at x 8, the right one at
  // x 16.
  return (
    <Svg className={className}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        d={direction === "left" ? "M15 5 8 12l7 7" : "m9 5 7 7-7 7"}
      />
    </Svg>
  );
}
