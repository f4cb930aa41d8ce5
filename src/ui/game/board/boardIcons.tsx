/** The board's own small pictures: round marks, the slot marks and the button-row icons. Decorative. */
import type { ReactNode } from "react";

interface IconProps {
  /**
   * Replaces the default classes instead of adding to them, so a caller that sets a colour must
   * also give a size.
   */
  readonly className?: string;
}

/**
 * Common frame for the icons, whose coordinates all lie on a 24 by 24 grid. It is hidden from
 * assistive technology and cannot take focus, so a button around it needs its own label. An
 * undefined `className` passed on by an icon still gets the default size.
 */
function Svg({ className = "h-6 w-6", children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Spread into the line-drawn paths; `currentColor` makes them follow the surrounding text colour.
 */
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2.4,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/** A round already reached (filled) or still ahead (a ring). */
export function RoundMark({ filled, className = "h-3.5 w-3.5" }: IconProps & { readonly filled: boolean }) {
  // The ring's radius is smaller because its stroke straddles the edge: 8 plus half of 2.6 reaches
  // 9.3, close to the filled circle's 9.
  return (
    <Svg className={className}>
      {filled ? (
        <circle cx="12" cy="12" r="9" fill="currentColor" />
      ) : (
        <circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" strokeWidth="2.6" />
      )}
    </Svg>
  );
}

/** A slot the difficulty switched off. */
export function CrossMark({ className }: IconProps) {
  // `strokeWidth` must come after the spread; placed before it, the shared 2.4 would win over 3.
  return (
    <Svg className={className}>
      <path {...stroke} strokeWidth={3} d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function RearrangeIcon({ className }: IconProps) {
  return (
    <Svg className={className}>
      <path {...stroke} d="M4 8h13m-3-4 4 4-4 4M20 16H7m3-4-4 4 4 4" />
    </Svg>
  );
}

export function DiscardIcon({ className }: IconProps) {
  return (
    <Svg className={className}>
      <path {...stroke} d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5m4-5.5v5.5" />
    </Svg>
  );
}

export function ShuffleIcon({ className }: IconProps) {
  return (
    <Svg className={className}>
      <path
        {...stroke}
        d="M3 7h3.5c4.5 0 6.5 10 11 10H21m-3-3 3 3-3 3M3 17h3.5c1.6 0 2.8-1.3 3.8-3M21 7h-3.5c-1.6 0-2.8 1.3-3.8 3M18 4l3 3-3 3"
      />
    </Svg>
  );
}

export function ResetIcon({ className }: IconProps) {
  // The arc takes the long way round and stops short of its start, leaving a gap at the left where
  // the second subpath draws the arrow's corner.
  return (
    <Svg className={className}>
      <path {...stroke} d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4 4v4h4" />
    </Svg>
  );
}

export function BackspaceIcon({ className }: IconProps) {
  return (
    <Svg className={className}>
      <path {...stroke} d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z" />
      <path {...stroke} d="M11.5 9.5l5 5m0-5-5 5" />
    </Svg>
  );
}
