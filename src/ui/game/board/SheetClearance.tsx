import { useLayoutEffect, useRef, useState } from "react";

export interface SheetClearanceProps {
  /** How far down the window a sheet laid over the board's top reaches, in pixels; 0 for none. */
  readonly sheetBottom: number;
}

/**
 * Room under the board's header for a sheet hanging from the top of the window: the parts below
 * move down clear of it and the word box, which takes what height is left, gives up the room.
 * Only the header may lie under the sheet.
 */
export function SheetClearance({ sheetBottom }: SheetClearanceProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const measure = (): void => {
      const top = ref.current?.getBoundingClientRect().top ?? 0;
      setHeight(Math.max(0, Math.ceil(sheetBottom - top)));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [sheetBottom]);
  return (
    <div
      ref={ref}
      aria-hidden="true"
      style={{ height }}
      className="shrink-0 transition-[height] duration-300 motion-reduce:transition-none"
    />
  );
}
