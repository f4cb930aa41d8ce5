/*
 * Draws one letter of the word with its value in the corner and, while the dance has reached it, a
 * points bubble and perhaps a confetti burst. The face decides the letter, its colours and the
 * spoken label; the dance kind picks the movement class and, through tileDanceEffects, the
 * bubble's entrance and the confetti. The component is memoised with a comparison by content,
 * since the word box hands it newly built face and dance objects on each render.
 */
import { memo } from "react";
import { useMotion } from "../controls/motion.ts";
import type { Random } from "./confetti.ts";
import { ConfettiBurst } from "./ConfettiBurst.tsx";
import { samePlainData } from "./sameProps.ts";
import { tileDanceEffects, type DanceKind, type TileDance } from "./tileDance.ts";
import type { ValueStyle, WordTileFace } from "./tileFaces.ts";
import "./tiles.css";

export interface WordTileProps {
  readonly face: WordTileFace;
  readonly value: number;
  readonly portrait: boolean;
  /** Set from the tile's moment in the dance until the dance ends. */
  readonly dance: TileDance | null;
  /**
   * Compared by identity, so a source created anew on each render would redraw every tile each
   * time.
   */
  readonly random: Random;
}

const valueClass: Record<ValueStyle, string> = {
  worthless: "value-worthless font-black text-red-600",
  changed: "value-changed font-black text-blue-700",
  plain: "font-bold text-tile-ink",
};

/**
 * Both jumps move alike; any difference between them comes from tileDanceEffects.
 */
const danceClass: Record<DanceKind, string> = {
  smash: "tile-smash",
  jumpBig: "tile-jump",
  jump: "tile-jump",
};

/**
 * One letter of the word box; its dance is driven from outside, its confetti keeps its own time. A
 * letter tapped in or a beat of the dance redraws only the tiles it changed.
 */
export const WordTile = memo(function WordTile({ face, value, portrait, dance, random }: WordTileProps) {
  // With shake off the tile stays still and throws no confetti, but its bubble still shows, fading
  // in instead of turning.
  const { shake } = useMotion();
  const effects = dance === null ? null : tileDanceEffects(dance.kind);
  const box = portrait ? "h-10 w-10 rounded-md border-b-[3px]" : "h-15 w-15 rounded-lg border-b-4";
  return (
    <li
      aria-label={face.label}
      data-dance={dance?.kind ?? "none"}
      className={`relative flex shrink-0 items-center justify-center border-tile-edge bg-linear-to-b from-tile-face to-tile font-tile shadow-[0_2px_4px_rgb(0_0_0/0.18)] ${box} ${dance === null || !shake ? "" : danceClass[dance.kind]}`}
    >
      <span
        aria-hidden="true"
        className={`leading-none font-black ${portrait ? "text-2xl" : "text-4xl"} ${face.isBlank ? "text-rose-600" : "text-tile-ink"}`}
      >
        {face.shown}
      </span>
      <span
        aria-hidden="true"
        className={`absolute leading-none ${portrait ? "right-0.5 bottom-0 text-[10px]" : "right-1 bottom-0.5 text-xs"} ${valueClass[face.valueStyle]}`}
      >
        {value}
      </span>
      {dance !== null && effects !== null ? (
        <>
          <span
            data-testid="tile-bubble"
            aria-hidden="true"
            className={`tile-bubble pointer-events-none absolute bottom-full left-1/2 z-20 mb-1 rounded-full bg-emerald-600 px-1.5 py-0.5 text-xs font-black whitespace-nowrap text-white shadow ${effects.bubble === "turn" && shake ? "tile-bubble-turn" : "tile-bubble-fade"}`}
          >
            {dance.bubbleText}
          </span>
          {effects.confetti === null || !shake ? null : (
            <ConfettiBurst
              pieces={effects.confetti.pieces}
              spread={effects.confetti.spread}
              random={random}
            />
          )}
        </>
      ) : null}
    </li>
  );
}, sameWordTileProps);

/**
 * Walks the keys of the old props only, which is enough while both renders pass the same set of
 * props. When landed goes from 1 to 2, tile 1 gets a new dance object with the same kind and text
 * and is skipped, while tile 2 goes from null to an object and redraws.
 */
function sameWordTileProps(a: WordTileProps, b: WordTileProps): boolean {
  return (Object.keys(a) as (keyof WordTileProps)[]).every((key) => samePlainData(a[key], b[key]));
}
