/*
 * Renders a small component to a string with React's server renderer, to check that `useRun` reads
 * the engine handed down by `TilecraftProvider` and throws when no provider stands above it.
 */
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../tools/fixtures/testEngine.ts";
import { TilecraftProvider } from "./TilecraftContext.tsx";
import { useRun } from "./useRun.ts";

function Level() {
  const view = useRun((s) => s.view);
  const held = useRun((s) => s.items.currentItemKeys.length);
  return (
    <p>
      Level {view.currentStage}, round {view.currentRound}, {held} held
    </p>
  );
}

describe("useRun", () => {
  it("reads the slice of the engine its provider hands down", () => {
    const { engine } = createTestEngine();
    const html = renderToString(
      <TilecraftProvider engine={engine}>
        <Level />
      </TilecraftProvider>,
    );
    // The server renderer puts empty comments between neighbouring pieces of text, so they are
    // stripped before comparing.
    expect(html.replaceAll("<!-- -->", "")).toBe("<p>Level 1, round 1, 0 held</p>");
  });

  it("stops outside the provider", () => {
    expect(() => renderToString(<Level />)).toThrow("TilecraftContext was used outside the UserProvider");
  });
});
