/** Decorative pictures of the hand area; the controls around them carry the names. */

export function BagIcon({ className = "h-6 w-6" }: { readonly className?: string }) {
  // A className passed in replaces the default whole, so it has to bring its own size classes.
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className={className}>
      <path d="M9 3h6l-1.5 3h-3z" fill="currentColor" />
      <path
        d="M10 6.5h4c4 2.5 6 6 6 9.5 0 3-2 5-5 5H9c-3 0-5-2-5-5 0-3.5 2-7 6-9.5z"
        fill="currentColor"
        opacity="0.85"
      />
      <path d="M9.5 6.2h5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The shackle's arc has radius 4, from x = 8 to x = 16, and both legs end at y = 10.5, the top of
 * the body, so the two shapes must move together.
 */
export function LockIcon({ className = "h-5 w-5" }: { readonly className?: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className={className} fill="none">
      <rect x="5" y="10.5" width="14" height="10" rx="2" fill="currentColor" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" stroke="currentColor" strokeWidth="2.2" />
    </svg>
  );
}
