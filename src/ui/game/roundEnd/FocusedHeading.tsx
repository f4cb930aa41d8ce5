import { useEffect, useRef, type ReactNode } from "react";

/**
 * A modal's heading that takes keyboard focus when it shows, so a screen reader starts there. The
 * frame moves focus into itself a moment after it opens; the heading waits for that first.
 */
export function FocusedHeading({
  children,
  className = "",
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    let inner = 0;
    const outer = window.setTimeout(() => {
      inner = window.setTimeout(() => heading.current?.focus({ preventScroll: true }), 0);
    }, 0);
    return () => {
      window.clearTimeout(outer);
      window.clearTimeout(inner);
    };
  }, []);
  return (
    <h2 ref={heading} tabIndex={-1} className={`outline-none ${className}`}>
      {children}
    </h2>
  );
}
