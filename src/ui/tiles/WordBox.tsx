/*
 * Draws the word being built as a row of tiles inside a dnd-kit drop target, or a hint line while
 * the word is empty. The parent owns the word, the shake flags and the dance; what goes back to it
 * is the call that ends a shake, made from a timer. On each render the boss and difficulty rules
 * are gathered into one context, from which each letter gets its face, and letters the dance has
 * reached also get their bubble text.
 */
import { useDndContext, useDroppable } from "@dnd-kit/core";
import { useEffect, useEffectEvent } from "react";
import { atSpeed } from "../../content/gameSpeed.ts";
import { useMotion } from "../controls/motion.ts";
import type { Random } from "./confetti.ts";
import { bubbleText, type DanceKind } from "./tileDance.ts";
import { pointlessSpaces, wordTileFace, type NoValueLetters } from "./tileFaces.ts";
import { WORD_BOX_ID } from "./tileIds.ts";
import { WordTile } from "./WordTile.tsx";
import "./tiles.css";

/** How long `isShake` stays set: the shake itself is over after 200 ms. */
export const SHAKE_CLEAR_MS = 500;

export interface WordLetter {
  readonly letter: string;
  readonly value: number;
}

/** The dance as far as it has come: tiles 1 to `landed` are playing their part. */
export interface WordDance {
  readonly kind: DanceKind;
  readonly totalMultiTally: number;
  readonly landed: number;
}

export interface WordBoxProps extends NoValueLetters {
  /** Positions 1 to `wordLength`, in order. */
  readonly word: readonly WordLetter[];
  /**
   * Positions counted from 1, not array indexes; wordTileFace marks these letters as changed
   * unless they are worthless.
   */
  readonly impactedLettersIndex: readonly number[];
  readonly runDifficulty: string;
  readonly portrait: boolean;
  readonly isShake: boolean;
  /** Called 500 ms after `isShake` was set, unless the box left the screen first. */
  readonly onShakeEnd: () => void;
  readonly heatShake: boolean;
  readonly dance: WordDance | null;
  /** The confetti's random source. */
  readonly random?: Random;
}

/** The drop target for hand tiles and the row of word tiles. */
export function WordBox({
  word,
  impactedLettersIndex,
  isNoValueLettersBoss,
  impactedNoValueLetters,
  runDifficulty,
  portrait,
  isShake,
  onShakeEnd,
  heatShake,
  dance,
  random = Math.random,
}: WordBoxProps) {
  const { setNodeRef, isOver } = useDroppable({ id: WORD_BOX_ID });
  const dragging = useDndContext().active !== null;
  const motion = useMotion();
  const shakeEnded = useEffectEvent(onShakeEnd);
  // The timer restarts only when the flag or the speed changes. shakeEnded calls the newest
  // onShakeEnd, so a parent passing a fresh callback on each render does not keep pushing the end
  // back.
  useEffect(() => {
    if (!isShake) return;
    const timer = setTimeout(shakeEnded, atSpeed(SHAKE_CLEAR_MS, motion.speed));
    return () => clearTimeout(timer);
  }, [isShake, motion.speed]);

  const ctx = {
    isNoValueLettersBoss,
    impactedNoValueLetters,
    impactedLettersIndex,
    pointlessSpaces: pointlessSpaces(runDifficulty),
  };
  // With shaking turned off no class is set, yet the timer above still runs, so the end of isShake
  // is reported all the same. isShake wins when both flags are set.
  const shaking = !motion.shake ? "" : isShake ? "tile-shake" : heatShake ? "tile-heat-shake" : "";
  return (
    <section
      ref={setNodeRef}
      aria-label="Word"
      data-over={isOver}
      className={`flex min-h-20 w-full flex-1 items-center justify-center border-y-2 px-2 py-3 transition-colors ${isOver ? "border-content" : "border-transparent"}`}
    >
      <div className={`w-full ${shaking}`}>
        {word.length === 0 ? (
          <p className="text-center text-base font-bold text-content-muted">
            {dragging ? "Drop Here To Add" : "Type Or Click On A Letter To Discard Or Submit"}
          </p>
        ) : (
          <ol className="flex flex-wrap items-center justify-center gap-1.5">
            {word.map((entry, n) => {
              const position = n + 1;
              // With landed at 2 in a four-letter word, positions 1 and 2 get a part and 3 and 4
              // get null. A value of 6 with a tally of 200 makes 1200 points, shown as "+1k".
              const tileDance =
                dance !== null && position <= dance.landed
                  ? { kind: dance.kind, bubbleText: bubbleText(entry.value, dance.totalMultiTally) }
                  : null;
              return (
                <WordTile
                  key={n}
                  face={wordTileFace(entry.letter, entry.value, position, ctx)}
                  value={entry.value}
                  portrait={portrait}
                  dance={tileDance}
                  random={random}
                />
              );
            })}
          </ol>
        )}
      </div>
    </section>
  );
}
