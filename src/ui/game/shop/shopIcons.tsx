/** The shop's own pictures: the reroll die, the word-upgrade chevrons and the waiting hourglass. Decorative. */
import type { ReactNode } from "react";

interface IconProps {
  readonly className?: string;
}

/**
 * The frame around each icon here: a 24 by 24 drawing space that scales to the size set by the
 * class. It is hidden from screen readers, so a button showing nothing but an icon needs a label
 * of its own.
 */
function Svg({ className, children }: IconProps & { readonly children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Each pip's centre doubles as its key, which works because no two pips share both coordinates.
 */
export function DiceIcon({ className = "h-5 w-5" }: IconProps) {
  return (
    <Svg className={className}>
      <rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="currentColor" strokeWidth="2" />
      {[
        [8, 8],
        [16, 8],
        [12, 12],
        [8, 16],
        [16, 16],
      ].map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r="1.6" fill="currentColor" />
      ))}
    </Svg>
  );
}

/**
 * The same chevron drawn twice, with its peak at y = 7 and again 5.5 lower at 12.5.
 */
export function UpgradeIcon({ className = "h-5 w-5" }: IconProps) {
  return (
    <Svg className={className}>
      <path
        d="M6 12.5 12 7l6 5.5M6 18l6-5.5 6 5.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The two sides mirror each other about x = 12, one starting at 8 and the other at 16, so a change
 * to one curve needs the matching change in the other.
 */
export function WaitIcon({ className = "h-16 w-16" }: IconProps) {
  return (
    <Svg className={className}>
      <path
        d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M10 19.5h4l-2-2.5z" fill="currentColor" />
    </Svg>
  );
}
