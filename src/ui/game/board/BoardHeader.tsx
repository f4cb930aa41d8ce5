/*
 * Draws the strip above the board from plain props and keeps no state of its own, so each change
 * on screen comes from the page passing new values. Helpers in boardRules decide what is to be
 * shown, such as the boss line, the level row and the kind of counter marks, and the components
 * here turn those answers into markup. The exported header hands its whole props to the level row
 * but passes the counters just the two counts and a ready-made pulse flag. The one action that
 * leads back to the page is the Info button.
 */
import { useRef } from "react";
import { Button } from "../../controls/Button.tsx";
import { CoinIcon } from "../../controls/icons.tsx";
import { ItemGlyph } from "../../info/ItemGlyph.tsx";
import { useNoticesBelow } from "../../shell/noticeFloor.ts";
import { RoundMark } from "./boardIcons.tsx";
import { DailyMark } from "./DailyMark.tsx";
import { bossLineFor, counterMarks, levelRow } from "./boardRules.ts";
import "./board.css";

export interface BoardHeaderProps {
  readonly currentStage: number;
  readonly totalStages: number;
  readonly currentRound: number;
  readonly totalRounds: number;
  readonly currentBank: number;
  /** The level's boss ability, shown in its last round; null while none is drawn. */
  readonly bossDescription: string | null;
  /**
   * Also decides the pulse: exactly 1 makes the Words counter pulse while no modal is open, and 0
   * or 2 leaves it still.
   */
  readonly currentRoundWords: number;
  readonly currentRoundDiscards: number;
  /** "Daily Run · 1 January" for today's daily run, null for any other run. */
  readonly dailyLabel: string | null;
  /** Any modal of the game page is open: the last-word pulse rests under it. */
  readonly modalOpen: boolean;
  /**
   * Reaches the Info button alone; the marks and counters look the same whether it is set or not.
   */
  readonly buttonsDisabled: boolean;
  /** Opens Game Info; the button clicks by itself afterwards. */
  readonly onInfo: () => void;
}

/** The top of the board: the daily run's mark, the boss's handicap in a boss round, the level row and the counters. */
export function BoardHeader(props: BoardHeaderProps) {
  // A falsy result leaves the banner out altogether; otherwise its `small` flag picks the smaller
  // type size for the text.
  const boss = bossLineFor(props.currentRound, props.totalRounds, props.bossDescription);
  // The element exists only once React has committed the markup, so the hook gets the ref and not
  // the element; the ref has to stay on the outer header for the hook to have something to look
  // at.
  const header = useRef<HTMLElement>(null);
  useNoticesBelow(header);
  return (
    <header ref={header} className="flex flex-col gap-1 px-2 pt-1 text-content">
      {props.dailyLabel !== null && <DailyMark text={props.dailyLabel} small />}
      {boss && (
        <p
          className={`rounded-md bg-rose-700 px-2 py-1 text-center leading-tight font-bold text-white ${boss.small ? "text-xs" : "text-sm"}`}
        >
          {boss.text}
        </p>
      )}
      <LevelRowView {...props} />
      <CountersRow
        words={props.currentRoundWords}
        discards={props.currentRoundDiscards}
        pulseLastWord={props.currentRoundWords === 1 && !props.modalOpen}
      />
    </header>
  );
}

/**
 * The round marks and the coin are pictures to a screen reader, each with one spoken label. The
 * bank's number is hidden from it because the coin's label already says the amount; without that
 * it would be read twice.
 */
function LevelRowView(props: BoardHeaderProps) {
  const row = levelRow(props.currentStage, props.totalStages, props.currentRound, props.totalRounds);
  // One flag per round, filled ones first: 2 filled and 1 empty give true, true, false, drawn left
  // to right. The position serves as the key, since a mark has no other identity.
  const marks = [
    ...Array.from({ length: row.filledRounds }, () => true),
    ...Array.from({ length: row.emptyRounds }, () => false),
  ];
  return (
    <div className="flex items-center justify-between gap-2">
      <div className="flex items-center gap-1.5 text-lg font-black">
        <span>{row.title}</span>
        <span
          role="img"
          aria-label={row.roundLabel}
          className="flex items-center gap-0.5 text-amber-700 dark:text-amber-300"
        >
          {marks.map((filled, index) => (
            <RoundMark key={index} filled={filled} />
          ))}
        </span>
      </div>
      <div className="flex items-center gap-2">
        <span className="flex items-center gap-1 text-lg font-black tabular-nums">
          <span role="img" aria-label={`Bank ${props.currentBank}`}>
            <CoinIcon className="h-5 w-5" />
          </span>
          <span aria-hidden="true">{props.currentBank}</span>
        </span>
        <Button
          onClick={props.onInfo}
          disabled={props.buttonsDisabled}
          bgColor="bgsky700"
          bgColorHover="hoverbgsky800"
          thin
          thinShadow={false}
        >
          Info
        </Button>
      </div>
    </div>
  );
}

interface CountersRowProps {
  readonly words: number;
  readonly discards: number;
  /**
   * Worked out by the header, so the row needs to know nothing about modals; the discards counter
   * never pulses.
   */
  readonly pulseLastWord: boolean;
}

function CountersRow({ words, discards, pulseLastWord }: CountersRowProps) {
  return (
    <div className="flex items-center justify-between gap-2 text-sm font-bold">
      <Counter
        title="Words:"
        count={words}
        label={`${words} words remaining`}
        glyph="heart"
        markClass="text-rose-600 dark:text-rose-400"
        pulse={pulseLastWord}
      />
      <Counter
        title="Discards:"
        count={discards}
        label={`${discards} discards remaining`}
        glyph="discard"
        markClass="text-stone-700 dark:text-stone-200"
        pulse={false}
      />
    </div>
  );
}

interface CounterProps {
  readonly title: string;
  readonly count: number;
  /**
   * The spoken form of the whole counter, which stands in for the icons, since their number alone
   * would not be read out.
   */
  readonly label: string;
  readonly glyph: "heart" | "discard";
  readonly markClass: string;
  readonly pulse: boolean;
}

function Counter({ title, count, label, glyph, markClass, pulse }: CounterProps) {
  // The rules choose between two forms: one icon followed by × and the count, or a row with one
  // icon per filled and empty place.
  const marks = counterMarks(count);
  // Empty places use the same icon, faded and grey, so the row keeps its width as the count falls.
  const mark = (key: number, empty: boolean) => (
    <span key={key} className={empty ? "opacity-35 grayscale" : ""}>
      <ItemGlyph glyph={glyph} className="h-5 w-5" />
    </span>
  );
  // Both runs of icons land in one array, so the empty ones are keyed from `marks.filled` on: 3
  // filled and 1 empty get keys 0, 1, 2 and 3. Starting again at 0 would give React duplicate
  // keys.
  return (
    <div className="flex items-center gap-1.5">
      <span>{title}</span>
      <span
        role="img"
        aria-label={label}
        className={`flex items-center ${markClass} ${pulse ? "board-pulse" : ""}`}
      >
        {marks.kind === "times" ? (
          <>
            {mark(0, false)}
            <span className="px-0.5 text-xs text-content">×</span>
            <span className="text-content tabular-nums">{marks.count}</span>
          </>
        ) : (
          [
            ...Array.from({ length: marks.filled }, (_, i) => mark(i, false)),
            ...Array.from({ length: marks.empty }, (_, i) => mark(marks.filled + i, true)),
          ]
        )}
      </span>
    </div>
  );
}
