/*
 * A page for looking at the tiles and for their browser tests, with local state standing in for
 * the run engine. It exists only in builds made with VITE_TEST_TILES=true; in every other build
 * the route is not there at all.
 */
import { useEffect, useState } from "react";
import { Button } from "../../ui/controls/Button.tsx";
import { useShell } from "../../ui/shell/useShell.ts";
import {
  benchBag,
  benchStart,
  benchValueSet,
  discardWord,
  dropTile,
  nameBlank,
  selectedOf,
  shuffleHand,
  tapTile,
  type BenchHand,
} from "./benchHand.ts";
import { HandArea } from "../../ui/tiles/HandArea.tsx";
import type { InputsLocation } from "../../ui/tiles/slotLayout.ts";
import type { DanceKind } from "../../ui/tiles/tileDance.ts";
import { TileDistribution } from "../../ui/tiles/TileDistribution.tsx";
import { TileDragArea } from "../../ui/tiles/TileDragArea.tsx";
import { dropTargetOf } from "../../ui/tiles/tileIds.ts";
import { WildLetterPicker } from "../../ui/tiles/WildLetterPicker.tsx";
import { WordBox, type WordDance } from "../../ui/tiles/WordBox.tsx";

/**
 * The open slots of the hand. The starting hand has 6 tiles, leaving 1 empty slot, and the other 5
 * of the 12 places are shown as locked.
 */
const HAND_SIZE = 7;
const letterDist: Record<string, number> = {};
// Counts the copies of each letter in the full bag; a letter met for the first time starts from 0.
// The distribution sheet shows these counts, which do not change as the bench hand is played.
for (const letter of benchBag) letterDist[letter] = (letterDist[letter] ?? 0) + 1;
const letterKeys = Object.keys(letterDist).sort();

type Modal = "wildLetter" | "tilesDistribution" | "bagInfo" | null;

/** The dance's clock as the game page will keep it: tiles at 1.5 steps apart, the end 3 steps after the last. */
function useBenchDance(wordLength: number, kind: DanceKind | null, onEnd: () => void): number {
  // How many tiles have landed so far, from 0 up to the word's length.
  const [landed, setLanded] = useState(0);
  useEffect(() => {
    if (kind === null) return;
    // For a 3-letter smash the tiles land at 375, 750 and 1125 ms, and the end comes at 1.5 * 250
    // * 6 = 2250 ms. The other dances use 200, so their tiles land 300 ms apart.
    const step = kind === "smash" ? 250 : 200;
    const timers = Array.from({ length: wordLength }, (_, n) =>
      setTimeout(() => setLanded(n + 1), 1.5 * step * (n + 1)),
    );
    // The end has its own timer, so even an empty word finishes its dance: after 900 ms at a step
    // of 200.
    timers.push(
      setTimeout(
        () => {
          setLanded(0);
          onEnd();
        },
        1.5 * step * (wordLength + 3),
      ),
    );
    // A new dance, a changed word length or leaving the page cancels the timers still waiting, so
    // an old dance cannot end a new one.
    return () => timers.forEach(clearTimeout);
  }, [kind, wordLength, onEnd]);
  return landed;
}

/**
 * Keeps the hand in state and replaces it with what the benchHand functions return; they do not
 * change the hand they are given. Callbacks from the tiles are also written to the "Sent" list,
 * where a browser test can read their arguments and order.
 */
export function TilesBenchPage() {
  const { portrait, setBackgrounds } = useShell();
  useEffect(() => setBackgrounds("bgyellowtile"), [setBackgrounds]);
  const [hand, setHand] = useState<BenchHand>(benchStart);
  const [sent, setSent] = useState<string[]>([]);
  const [modal, setModal] = useState<Modal>(null);
  const [canRearrange, setCanRearrange] = useState(false);
  const [busy, setBusy] = useState(false);
  const [isShake, setIsShake] = useState(false);
  const [heat, setHeat] = useState(false);
  const [shuffleFade, setShuffleFade] = useState(false);
  // The positions just discarded, kept apart from the hand because the hand already holds the
  // refills while the old tiles fade.
  const [discard, setDiscard] = useState<{ fade: boolean; inputs: number[] }>({ fade: false, inputs: [] });
  const [location, setLocation] = useState<InputsLocation>("bot");
  const [danceKind, setDanceKind] = useState<DanceKind | null>(null);
  // The outer arrow is the initializer React runs once, and the inner one is the function kept. It
  // has to stay the same between renders: the dance's effect depends on it, and a new function
  // after each landing would cancel the timers and start the dance over.
  const [endDance] = useState(() => () => setDanceKind(null));
  const landed = useBenchDance(hand.word.length, danceKind, endDance);
  // Appends to the latest list, so several lines sent before the next render are all kept.
  const send = (line: string): void => setSent((lines) => [...lines, line]);

  // Ends the shuffle fade after 350 ms; until then the hand's buttons are disabled.
  useEffect(() => {
    if (!shuffleFade) return;
    const timer = setTimeout(() => setShuffleFade(false), 350);
    return () => clearTimeout(timer);
  }, [shuffleFade]);

  const dance: WordDance | null =
    danceKind === null ? null : { kind: danceKind, totalMultiTally: 150, landed };
  const selected = selectedOf(hand);
  return (
    <main className="flex min-h-full flex-col gap-2 py-2">
      <div className="flex flex-wrap justify-center gap-1 px-2">
        <Button
          game
          onClick={() => setCanRearrange((on) => !on)}
          bgColor={canRearrange ? "bgred600" : "bgblue600"}
        >
          {canRearrange ? "Rearranging" : "Rearrange"}
        </Button>
        <Button game onClick={() => setBusy((on) => !on)}>
          {busy ? "Busy" : "Idle"}
        </Button>
        <Button game onClick={() => setLocation((at) => (at === "bot" ? "top" : "bot"))}>
          {`Letters ${location}`}
        </Button>
        <Button game onClick={() => setIsShake(true)}>
          Shake
        </Button>
        <Button game onClick={() => setHeat((on) => !on)}>
          Heat
        </Button>
        {(["smash", "jumpBig", "jump"] as const).map((kind) => (
          <Button key={kind} game onClick={() => setDanceKind(kind)}>
            {`Dance ${kind}`}
          </Button>
        ))}
        <Button
          game
          onClick={() => {
            // The bench shuffle reverses the hand and empties the word, so a test knows the
            // resulting order: C, A, T becomes T, A, C.
            setHand(shuffleHand(hand));
            setShuffleFade(true);
          }}
        >
          Shuffle
        </Button>
        <Button
          game
          onClick={() => {
            // One call gives both the refilled hand and the positions it emptied, so the fade
            // covers exactly the tiles that were replaced. The fade flag keeps the hand disabled
            // until the hand area reports that the discard has settled.
            const next = discardWord(hand);
            setHand(next.hand);
            setDiscard({ fade: true, inputs: next.discarded });
          }}
        >
          Discard
        </Button>
      </div>
      <TileDragArea
        onDragStart={(tile) => send(`drag ${tile.letter} ${tile.index} ${tile.wildLetter} ${tile.value}`)}
        onDragEnd={(tile, targetId) => {
          send(`drop ${tile.index} on ${targetId ?? "nothing"}`);
          const next = dropTile(hand, tile.index, dropTargetOf(targetId));
          // A blank dropped on the word box waits for a letter instead of joining the word. The
          // picker opens only when this drop made it wait, not when one was waiting already.
          if (next.wildIndex !== null && hand.wildIndex === null) setModal("wildLetter");
          setHand(next);
        }}
      >
        <WordBox
          word={hand.word}
          impactedLettersIndex={[2]}
          isNoValueLettersBoss
          impactedNoValueLetters={["Q"]}
          runDifficulty="evenSpacesPointless"
          portrait={portrait}
          isShake={isShake}
          onShakeEnd={() => {
            send("shake end");
            setIsShake(false);
          }}
          heatShake={heat}
          dance={dance}
        />
        <HandArea
          inputs={hand.inputs}
          selectedInputs={selected}
          emptyLetters={Array.from({ length: Math.max(0, HAND_SIZE - hand.inputs.length) }, () => "")}
          numLockedLetters={12 - HAND_SIZE}
          valueSet={benchValueSet}
          isNoValueLettersBoss
          impactedNoValueLetters={["Q"]}
          remainingCount={benchBag.length - 12}
          portrait={portrait}
          inputsLocation={location}
          canRearrange={canRearrange}
          buttonsDisabled={busy || shuffleFade || discard.fade}
          shuffleFade={shuffleFade}
          discardFade={discard.fade}
          discardedInputs={discard.inputs}
          onTapTile={(letter, index, value, wildLetter) => {
            // The chosen letter is added to the line only for a tile that has one, so lines for
            // other tiles end at the value.
            send(`tap ${letter} ${index} ${value}${wildLetter === undefined ? "" : ` ${wildLetter}`}`);
            const next = tapTile(hand, letter, index);
            if (next.wildIndex !== null) setModal("wildLetter");
            setHand(next);
          }}
          onOpenBagInfo={() => send("open bagInfo")}
          onOpenDistribution={() => setModal("tilesDistribution")}
          onSound={(file, volume) => send(`sound ${file} ${volume}`)}
          onDiscardSettled={() => {
            send("discard settled");
            setDiscard({ fade: false, inputs: [] });
          }}
        />
      </TileDragArea>
      <section className="px-3 text-xs text-content-muted">
        <h2 className="font-bold">Sent</h2>
        <ol aria-label="Sent">
          {sent.map((line, n) => (
            <li key={n}>{line}</li>
          ))}
        </ol>
      </section>
      {modal === "wildLetter" ? (
        <WildLetterPicker
          onPick={(letter) => {
            send(`pick ${letter}`);
            // Picking E for the blank at position 3 turns that tile into "WildE" and adds it to
            // the word in the same step.
            setHand(nameBlank(hand, letter));
            setModal(null);
          }}
          onClose={() => {
            send("close picker");
            // Closing without a letter must clear the waiting blank too. If it stayed set,
            // dropping the blank again would not count as new and the picker would not open.
            setHand({ ...hand, wildIndex: null });
            setModal(null);
          }}
        />
      ) : null}
      {modal === "tilesDistribution" ? (
        <TileDistribution
          letterKeys={letterKeys}
          letterDist={letterDist}
          totalCount={benchBag.length}
          valueSet={benchValueSet}
          onClose={() => setModal(null)}
        />
      ) : null}
    </main>
  );
}
