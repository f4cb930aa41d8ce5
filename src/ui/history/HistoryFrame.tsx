/*
 * Lays a history screen out as one column in a main landmark, whose accessible name and visible
 * heading are the same title.
 */
import type { ReactNode } from "react";
import { Button } from "../controls/Button.tsx";
import { useShell } from "../shell/useShell.ts";

/** The history screens' page: a heading, a way back, and the content in one column. */
export function HistoryFrame({
  title,
  back,
  children,
}: {
  readonly title: string;
  /**
   * `to` is handed to the shell's `navigateAtOnce` on a press; `label` is the button's whole text.
   */
  readonly back: { readonly label: string; readonly to: string };
  readonly children: ReactNode;
}) {
  const { navigateAtOnce } = useShell();
  return (
    <main aria-label={title} className="flex min-h-full flex-col gap-4 px-4 py-4">
      <header className="flex items-center justify-between gap-3">
        <h1 className="font-display text-2xl font-bold">{title}</h1>
        <Button thin className="min-h-11 px-4" onClick={() => navigateAtOnce(back.to)}>
          {back.label}
        </Button>
      </header>
      {children}
    </main>
  );
}
