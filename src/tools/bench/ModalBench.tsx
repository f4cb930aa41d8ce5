/*
 * A page for the browser tests of the frames' keyboard rules, with what the home page has none
 * of: a sheet that cannot be left, and a page that listens for Escape itself, as the board does.
 * It exists only in builds made with VITE_TEST_MODALS=true; in every other build the route is
 * not there at all.
 */
import { useEffect, useState } from "react";
import { Button } from "../../ui/controls/Button.tsx";
import { BottomModal } from "../../ui/modals/BottomModal.tsx";
import { MiddleModal } from "../../ui/modals/MiddleModal.tsx";

/** A locked sheet that only its own button closes, a card that can open above it, and a page count of the Escapes that reached it. */
export function ModalBenchPage() {
  const [sheet, setSheet] = useState(false);
  const [card, setCard] = useState(false);
  const [pageEscapes, setPageEscapes] = useState(0);

  useEffect(() => {
    const count = (event: KeyboardEvent): void => {
      if (event.key === "Escape") setPageEscapes((n) => n + 1);
    };
    window.addEventListener("keydown", count);
    return () => window.removeEventListener("keydown", count);
  }, []);

  return (
    <main className="flex min-h-full flex-col items-center justify-center gap-6 p-6">
      <p>
        Escapes on the page: <output aria-label="Escapes on the page">{pageEscapes}</output>
      </p>
      <Button onClick={() => setSheet(true)}>Open locked sheet</Button>
      <Button onClick={() => setCard(true)}>Open card</Button>
      {sheet && (
        <BottomModal title="Locked sheet" noExit onClickExit={() => undefined}>
          <div className="flex justify-center gap-3 py-4">
            <Button onClick={() => setCard(true)}>Open card</Button>
            <Button onClick={() => setSheet(false)}>Unlock</Button>
          </div>
        </BottomModal>
      )}
      {card && (
        <MiddleModal title="Card" onClickExit={() => setCard(false)}>
          <p className="py-2">A card that Escape closes.</p>
        </MiddleModal>
      )}
    </main>
  );
}
