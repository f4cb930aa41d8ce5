import { useEffect, useRef, type ReactNode } from "react";

/**
 * A modal's heading that takes keyboard focus when it shows, so a screen reader starts there. The
 * frame moves focus onto its own box a moment after it opens; focus landing on a box around the
 * heading is passed on to the heading.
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
    const own = heading.current;
    if (own === null) return;
    own.focus({ preventScroll: true });
    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target;
      if (target instanceof Element && target !== own && target.contains(own))
        own.focus({ preventScroll: true });
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, []);
  return (
    <h2 ref={heading} tabIndex={-1} className={`outline-none ${className}`}>
      {children}
    </h2>
  );
}
