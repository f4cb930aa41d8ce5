import { useEffect, useEffectEvent, useLayoutEffect, useRef, type RefObject } from "react";
import { Button } from "../controls/Button.tsx";
import { TypewriterQuote } from "../controls/TypewriterQuote.tsx";
import { BottomModal } from "../modals/BottomModal.tsx";
import { TopModal } from "../modals/TopModal.tsx";
import { LAST_STEP, stepAt } from "./tutorialSteps.ts";

/** Milliseconds per character of a step's text. */
const TYPING_DELAY_MS = 25;

const NEXT_BUTTON_ID = "tutorial-next";

export interface TutorialFrameProps {
  readonly step: number;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** Leaves the tutorial for a new game. */
  readonly onLeave: () => void;
  /** How far down the window the sheet hanging from the top reaches; 0 while no such sheet shows. */
  readonly onTopSheetBottom: (bottom: number) => void;
}

const ignore = (): void => undefined;

function StepText({ text, compact }: { readonly text: string; readonly compact: boolean }) {
  return (
    <div aria-live="polite" className="flex items-start gap-3">
      <img
        src="/favicon.png"
        alt=""
        className={`${compact ? "h-9 w-9" : "h-12 w-12"} shrink-0 rounded-xl shadow-sm`}
      />
      <TypewriterQuote
        key={text}
        text={text}
        delay={TYPING_DELAY_MS}
        className={`flex-1 leading-snug font-semibold ${compact ? "min-h-9 text-[15px]" : "min-h-12 text-base"}`}
      />
    </div>
  );
}

function StepCount({ step, compact }: { readonly step: number; readonly compact: boolean }) {
  return (
    <p className="text-center text-xs font-bold whitespace-nowrap text-content-muted">
      {compact ? (
        <>
          <span className="sr-only">Step </span>
          {step}
          <span aria-hidden="true">/</span>
          <span className="sr-only"> of </span>
          {LAST_STEP}
        </>
      ) : (
        <>
          Step {step} of {LAST_STEP}
        </>
      )}
    </p>
  );
}

/**
 * Reports how far down the window the top sheet holding `content` reaches, now and whenever it
 * changes size, and 0 once it goes. The sheet hangs from the window's top edge, so its height is
 * its bottom; it is read from the layout, which the sheet's entrance animation does not move.
 */
function useTopSheetBottom(
  content: RefObject<HTMLDivElement | null>,
  top: boolean,
  report: (bottom: number) => void,
): void {
  const reported = useEffectEvent(report);
  useLayoutEffect(() => {
    const sheet = top ? content.current?.closest<HTMLElement>("[role='dialog']") : null;
    if (sheet === null || sheet === undefined) {
      reported(0);
      return;
    }
    const measure = (): void => reported(sheet.offsetTop + sheet.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(sheet);
    return () => {
      observer.disconnect();
      reported(0);
    };
  }, [content, top]);
}

/** The sheet of one step of the script, over the tutorial's board. */
export function TutorialFrame({ step, onNext, onPrevious, onLeave, onTopSheetBottom }: TutorialFrameProps) {
  const { frame, text } = stepAt(step);
  const compact = frame === "top";
  const contentRef = useRef<HTMLDivElement>(null);
  useTopSheetBottom(contentRef, compact, onTopSheetBottom);

  // A step that swaps a top sheet for a bottom one (or back) draws a new frame, and the old one
  // hands focus back to the page as it goes; the keyboard then carries on from the new Next. It
  // waits a turn so the old frame's hand-back, which is deferred too, comes first.
  const shownStep = useRef(step);
  useEffect(() => {
    if (shownStep.current === step) return;
    shownStep.current = step;
    const timer = window.setTimeout(() => {
      const focused = document.activeElement;
      if (focused === null || focused === document.body) document.getElementById(NEXT_BUTTON_ID)?.focus();
    }, 0);
    return () => window.clearTimeout(timer);
  }, [step]);

  const next = (
    <Button
      id={NEXT_BUTTON_ID}
      onClick={onNext}
      thin={compact}
      className={`flex-1 ${compact ? "" : "text-lg"}`}
    >
      Next
    </Button>
  );
  const previous = (
    <Button
      onClick={onPrevious}
      bgColor="bgstone600"
      bgColorHover="hoverbgstone700"
      thin={compact}
      className={`flex-1 ${compact ? "" : "text-lg"}`}
    >
      Previous
    </Button>
  );
  const skip = (
    <Button
      onClick={onLeave}
      bgColor="bgrose700"
      bgColorHover="hoverbgrose800"
      thinShadow={false}
      thin={compact}
      className="text-sm"
    >
      Skip Tutorial
    </Button>
  );
  const end = (
    <Button
      onClick={onLeave}
      bgColor="bgemerald700"
      bgColorHover="hoverbgemerald800"
      thin
      className="flex-1 text-lg whitespace-nowrap"
    >
      End Tutorial
    </Button>
  );
  const scripted = frame === "top" || frame === "bottom";
  // One layout for every step of a kind of sheet, so going on between sheets of the same kind
  // keeps the very same Next button, and with it the keyboard's focus. The top sheet lies over
  // the board in play, so it keeps to as few rows as it can: the text, then every control.
  const content = compact ? (
    <div ref={contentRef} className="flex flex-col gap-2">
      <StepText text={text} compact />
      <div className="flex items-center gap-2">
        {skip}
        <StepCount step={step} compact />
        {previous}
        {next}
      </div>
    </div>
  ) : (
    <div ref={contentRef} className="flex flex-col gap-3 px-5 pb-4">
      {scripted ? (
        <div className="flex items-center justify-between gap-3">
          <StepCount step={step} compact={false} />
          {skip}
        </div>
      ) : null}
      <StepText text={text} compact={false} />
      <div className="flex gap-3">
        {frame === "welcome" ? null : previous}
        {frame === "farewell" ? end : next}
      </div>
    </div>
  );

  if (frame === "top") {
    return (
      <TopModal tutorial noExit label={`Tutorial step ${step}`} onClickExit={ignore}>
        {content}
      </TopModal>
    );
  }
  return scripted ? (
    <BottomModal tutorial noExit label={`Tutorial step ${step}`} onClickExit={ignore}>
      {content}
    </BottomModal>
  ) : (
    <BottomModal title={frame === "welcome" ? "Tutorial" : "Exit Tutorial"} onClickExit={onLeave}>
      {content}
    </BottomModal>
  );
}
