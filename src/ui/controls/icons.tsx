/** Small pictures the shell draws itself: the coin of every sum, and the gem of the upgrades. */

export function CoinIcon({ className = "h-4 w-4" }: { readonly className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="var(--color-coin-edge)" />
      <circle cx="12" cy="11" r="9" fill="var(--color-coin)" />
      <circle cx="12" cy="11" r="6" fill="none" stroke="#fde68a" strokeWidth="1.6" />
      <path d="M11 7.5h2v7h-2z" fill="#fff7d6" />
    </svg>
  );
}

const GEM_SHADES = {
  green: { body: "#34d399", light: "#a7f3d0", left: "#10b981", right: "#059669", edge: "#065f46" },
  blue: { body: "#60a5fa", light: "#bfdbfe", left: "#3b82f6", right: "#2563eb", edge: "#1e3a8a" },
} as const;

/** The gem; the special shop and its unlock note draw it in blue. */
export function GemIcon({
  className = "h-4 w-4",
  tone = "green",
}: {
  readonly className?: string;
  readonly tone?: keyof typeof GEM_SHADES;
}) {
  const shade = GEM_SHADES[tone];
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      <path fill={shade.body} d="M6.5 3h11L22 9 12 21 2 9z" />
      <path fill={shade.light} d="M6.5 3 9 9h6l2.5-6z" />
      <path fill={shade.left} d="M2 9h7l3 12z" />
      <path fill={shade.right} d="M22 9h-7l-3 12z" />
      <path
        fill="none"
        stroke={shade.edge}
        strokeWidth="1"
        strokeLinejoin="round"
        d="M6.5 3h11L22 9 12 21 2 9z"
      />
    </svg>
  );
}
