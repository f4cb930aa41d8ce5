/*
 * Draws the page between rounds, either as the finished run's summary or as a list of level cards.
 * The rules module decides which of the two it is and which levels are listed; the card whose key
 * matches the current stage is drawn in full and the others show just their title. The full card
 * collects the boss's words and the round rows from the run's data, and the row marked as current
 * carries the Play button. Nothing here holds state: presses go straight to the page's callbacks.
 */
import type { ReactNode } from "react";
import type { BossDialogue } from "../../../content/dialogue.ts";
import type { RunStatus, StageData } from "../../../engine/types.ts";
import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { TypewriterQuote } from "../../controls/TypewriterQuote.tsx";
import { DailyMark } from "./DailyMark.tsx";
import {
  levelCardTitle,
  levelMenuContent,
  menuBossLine,
  roundRows,
  type MenuBossLine,
  type MenuPlace,
  type RoundRow,
} from "./levelMenuRules.ts";

/** Milliseconds per character of a boss's typed line. */
const BOSS_TYPING_MS = 30;

/**
 * The stage and round position comes in through `MenuPlace`, which is why the whole props object
 * can be passed to the rules that ask for a place.
 */
export interface LevelMenuProps extends MenuPlace {
  /** The run record's `status`. */
  readonly status: RunStatus;
  /**
   * Keyed by level: its keys are the candidates for the cards, and the current level's entry
   * supplies the round rows.
   */
  readonly stageData: StageData;
  /**
   * Handed on to the round rows' rules as it is; this component draws whatever `reward` they
   * return.
   */
  readonly isNoRewards: boolean;
  /** `bossAbilityRandomSelection`: each level's boss ability by level key. */
  readonly bossAbilities: Readonly<Record<string, { readonly description: string }>>;
  /** `randomBosses`: the avatars' file names in the run's order. */
  readonly randomBosses: readonly string[];
  /** The run's shuffled boss lines (the run setup carries them under these names). */
  readonly dialogueLines: BossDialogue;
  /** The profile's `dialogue` setting. */
  readonly dialogue: boolean;
  /** "Daily Run · 1 January" for today's daily run, null for any other run. */
  readonly dailyLabel: string | null;
  /** Why Play cannot be pressed yet (the word list still loading); null when it can. */
  readonly playBlockedNotice: string | null;
  /** The won-run or lost-run summary, drawn instead of the level cards. */
  readonly summary?: ReactNode;
  /**
   * Offered by the current round's row alone, so no Play button appears while the summary is
   * shown.
   */
  readonly onPlay: () => void;
  readonly onHome: () => void;
}

/** Between rounds: the levels of the run, the boss's words and the rounds of the current level. */
export function LevelMenu(props: LevelMenuProps) {
  // Object keys are strings while `currentStage` is a number, so the stage is turned into a string
  // before it is compared: stage 3 matches the key "3". If no listed key matches, every card is a
  // bare title and there is no way to press Play.
  const content = levelMenuContent(
    props.status,
    Object.keys(props.stageData),
    props.currentStage,
    props.totalStages,
  );
  return (
    <section aria-label="Level menu" className="flex min-h-full flex-col gap-2 px-3 py-3 text-content">
      <div className="flex items-center justify-between gap-3">
        <Button onClick={props.onHome} bgColor="bgstone600" bgColorHover="hoverbgstone700">
          Home
        </Button>
        {props.dailyLabel !== null && <DailyMark text={props.dailyLabel} />}
      </div>
      {content.kind === "summary"
        ? props.summary
        : content.levels.map((key) =>
            key === String(props.currentStage) ? (
              <CurrentLevelCard key={key} levelKey={key} {...props} />
            ) : (
              <section
                key={key}
                aria-label={levelCardTitle(key, props.totalStages)}
                className="rounded-xl bg-surface/60 px-4 py-1.5"
              >
                <h2 className="text-lg font-black text-content-muted">
                  {levelCardTitle(key, props.totalStages)}
                </h2>
              </section>
            ),
          )}
    </section>
  );
}

/**
 * Rendered only for the key equal to the current stage, so `levelKey` and `currentStage` name the
 * same level in the lookups below.
 */
function CurrentLevelCard(props: LevelMenuProps & { readonly levelKey: string }) {
  const title = levelCardTitle(props.levelKey, props.totalStages);
  // A falsy result, which the rules may give, leaves out the avatar and the line together.
  const boss = menuBossLine(props.dialogue, props.dialogueLines, props.randomBosses, props);
  // A level without an entry gives null and not undefined, the form the row rules are given for
  // "no boss text".
  const description = props.bossAbilities[String(props.currentStage)]?.description ?? null;
  // The empty object stands in for a level with no data, so the rules get a record to read instead
  // of undefined.
  const rows = roundRows(props.stageData[props.levelKey] ?? {}, props, props.isNoRewards, description);
  return (
    <section aria-label={title} className="flex flex-col gap-2 rounded-xl bg-surface px-3 py-3 shadow-md">
      <h2 className="text-2xl font-black">{title}</h2>
      {boss && <BossSays line={boss} />}
      <ol className="flex flex-col gap-2">
        {rows.map((row) => (
          <RoundRowView
            key={row.key}
            row={row}
            playBlockedNotice={props.playBlockedNotice}
            onPlay={props.onPlay}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * The line's style picks the drawing: "typed" appears character by character, "quoted" stands at
 * once inside curly quotes, and any other style is plain text. At 30 ms a character, a typed line
 * of 40 characters takes about 1.2 seconds.
 */
function BossSays({ line }: { readonly line: MenuBossLine }) {
  const words = "text-[15px] leading-snug font-semibold italic";
  return (
    <div className="flex items-start gap-3">
      <img
        src={line.avatar}
        alt="avatarimg"
        width={56}
        height={56}
        className="h-14 w-14 shrink-0 rounded-full bg-page-game object-cover ring-2 ring-amber-600"
      />
      {line.style === "typed" ? (
        <TypewriterQuote text={line.text} delay={BOSS_TYPING_MS} className={words} />
      ) : (
        <p className={words}>{line.style === "quoted" ? <>&ldquo;{line.text}&rdquo;</> : line.text}</p>
      )}
    </div>
  );
}

interface RoundRowViewProps {
  readonly row: RoundRow;
  /**
   * Null is the only value that enables Play; an empty string would still disable it, with an
   * empty notice beneath.
   */
  readonly playBlockedNotice: string | null;
  readonly onPlay: () => void;
}

/**
 * Being current changes the row in several places at once: the highlight, the `aria-current` step,
 * the Play button and the notice. The highlight sets its own dark text because its background
 * stays amber in the dark theme too. The notice has the status role, so a screen reader can
 * announce why Play is disabled.
 */
function RoundRowView({ row, playBlockedNotice, onPlay }: RoundRowViewProps) {
  return (
    <li
      aria-current={row.current ? "step" : undefined}
      className={`flex flex-col gap-1 rounded-lg px-3 py-2 ${row.current ? "bg-amber-200 text-stone-900 ring-2 ring-amber-500 dark:bg-amber-300" : "bg-page-muted/60"}`}
    >
      <div className="flex items-center gap-3">
        <CoinAmount className="w-12 shrink-0">{row.reward}</CoinAmount>
        <div className="flex min-w-0 flex-1 flex-col leading-tight">
          <span className="font-black">{row.label}</span>
          <span className="text-sm font-semibold tabular-nums">{row.points}</span>
        </div>
        {row.current && (
          <Button
            onClick={onPlay}
            disabled={playBlockedNotice !== null}
            bgColor="bgemerald700"
            bgColorHover="hoverbgemerald800"
          >
            Play
          </Button>
        )}
      </div>
      {row.bossText !== null && (
        <p
          className={`text-sm leading-snug font-semibold ${row.current ? "text-rose-800" : "text-content-muted"}`}
        >
          {row.bossText}
        </p>
      )}
      {row.current && playBlockedNotice !== null && (
        <p role="status" className="text-sm font-semibold">
          {playBlockedNotice}
        </p>
      )}
    </li>
  );
}
