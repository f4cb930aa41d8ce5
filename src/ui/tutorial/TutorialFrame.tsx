import { useEffect, useRef } from "react";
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
}

const ignore = (): void => undefined;

function StepText({ text }: { readonly text: string }) {
  return (
    <div aria-live="polite" className="flex items-start gap-3">
      <img src="/favicon.png" alt="" className="h-12 w-12 shrink-0 rounded-xl shadow-sm" />
      <TypewriterQuote
        key={text}
        text={text}
        delay={TYPING_DELAY_MS}
        className="min-h-12 flex-1 text-base leading-snug font-semibold"
      />
    </div>
  );
}

function StepCount({ step }: { readonly step: number }) {
  return (
    <p className="text-center text-xs font-bold text-content-muted">
      Step {step} of {LAST_STEP}
    </p>
  );
}

/** The sheet of one step of the script, over the tutorial's board. */
export function TutorialFrame({ step, onNext, onPrevious, onLeave }: TutorialFrameProps) {
  const { frame, text } = stepAt(step);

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
    <Button id={NEXT_BUTTON_ID} onClick={onNext} className="flex-1 text-lg">
      Next
    </Button>
  );
  const previous = (
    <Button
      onClick={onPrevious}
      bgColor="bgstone600"
      bgColorHover="hoverbgstone700"
      className="flex-1 text-lg"
    >
      Previous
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
  // One layout for every step, so going on between sheets of the same kind keeps the very same
  // Next button, and with it the keyboard's focus.
  const content = (
    <div className="flex flex-col gap-3 px-5 pb-4">
      {scripted ? (
        <div className="flex items-center justify-between gap-3">
          <StepCount step={step} />
          <Button
            onClick={onLeave}
            bgColor="bgrose700"
            bgColorHover="hoverbgrose800"
            thinShadow={false}
            className="text-sm"
          >
            Skip Tutorial
          </Button>
        </div>
      ) : null}
      <StepText text={text} />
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
