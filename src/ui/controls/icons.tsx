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

export function GemIcon({ className = "h-4 w-4" }: { readonly className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      <path fill="#34d399" d="M6.5 3h11L22 9 12 21 2 9z" />
      <path fill="#a7f3d0" d="M6.5 3 9 9h6l2.5-6z" />
      <path fill="#10b981" d="M2 9h7l3 12z" />
      <path fill="#059669" d="M22 9h-7l-3 12z" />
      <path
        fill="none"
        stroke="#065f46"
        strokeWidth="1"
        strokeLinejoin="round"
        d="M6.5 3h11L22 9 12 21 2 9z"
      />
    </svg>
  );
}
