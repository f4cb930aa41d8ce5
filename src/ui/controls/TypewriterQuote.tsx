import { useEffect, useState } from "react";
import { useShell } from "../shell/useShell.ts";
import { useAtSpeed } from "./motion.ts";
import { useUser } from "../shell/useUser.ts";

export interface TypewriterQuoteProps {
  readonly text: string;
  /** Milliseconds per character. */
  readonly delay?: number;
  readonly className?: string;
}

/**
 * A quoted line typed out one character at a time. With the typing effect off, or while the
 * exit curtain covers the page, the whole line shows at once; under the enter curtain nothing
 * shows. The untyped rest keeps its place, so the text around the quote never moves.
 */
export function TypewriterQuote({ text, delay = 35, className = "" }: TypewriterQuoteProps) {
  const { state } = useUser();
  const { isExiting, isEntering } = useShell();
  const [typed, setTyped] = useState({ text, count: 0 });
  const count = typed.text === text ? typed.count : 0;
  const animate = state.typing === true && !isExiting && !isEntering;
  const perCharacter = useAtSpeed()(delay);

  useEffect(() => {
    if (!animate || count >= text.length) return;
    const timer = setTimeout(() => setTyped({ text, count: count + 1 }), perCharacter);
    return () => clearTimeout(timer);
  }, [animate, count, text, perCharacter]);

  if (isEntering) return null;
  const shown = animate ? count : text.length;
  return (
    <p className={className}>
      <span className="sr-only">&ldquo;{text}&rdquo;</span>
      <span aria-hidden="true">
        &ldquo;{text.slice(0, shown)}
        {shown >= text.length ? <>&rdquo;</> : <span className="invisible">{text.slice(shown)}&rdquo;</span>}
      </span>
    </p>
  );
}
