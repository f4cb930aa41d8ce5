import { useAtSpeed } from "../../controls/motion.ts";
import { useEffect, useEffectEvent, useState, type ReactNode } from "react";
import { Button } from "../../controls/Button.tsx";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useEngine } from "../useRun.ts";
import { closeScript, keepScriptStep, scriptClosed, scriptStep, type ScriptName } from "./scriptMemory.ts";
import "./roundEnd.css";

/** The frame of both scripted endings: closing it, however, goes on to the won round. */
export function ScriptFrame({ name, children }: { readonly name: ScriptName; readonly children: ReactNode }) {
  const engine = useEngine();
  const toWonRound = useLeaveScript(name);
  // A script already closed in this visit is not played again.
  const skipClosed = useEffectEvent(() => {
    if (scriptClosed(engine, name)) engine.dispatch({ type: "setModalStatus", payload: "winRound" });
  });
  useEffect(() => skipClosed(), []);
  if (scriptClosed(engine, name)) return null;
  return (
    <MiddleModal onClickExit={toWonRound}>
      <div className="flex flex-col items-center gap-4 pt-2 text-center">{children}</div>
    </MiddleModal>
  );
}

/** The step a script stands at, kept for the rest of the visit. */
export function useScriptStep(name: ScriptName): readonly [number, (step: number) => void] {
  const engine = useEngine();
  const [step, setStep] = useState(() => scriptStep(engine, name));
  const moveTo = (next: number): void => {
    keepScriptStep(engine, name, next);
    setStep(next);
  };
  return [step, moveTo];
}

export function useLeaveScript(name: ScriptName): () => void {
  const engine = useEngine();
  return () => {
    closeScript(engine, name);
    engine.dispatch({ type: "setModalStatus", payload: "winRound" });
  };
}

export function Banner() {
  return <h2 className="text-2xl font-black text-emerald-700 dark:text-emerald-300">Congratulations!</h2>;
}

/** A script's button; a late one stays hidden for its delay, then fades in. */
export function ScriptButton({
  children,
  onClick,
  delayMs = 0,
}: {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly delayMs?: number;
}) {
  const [shown, setShown] = useState(delayMs <= 0);
  const atSpeed = useAtSpeed();
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setShown(true), atSpeed(delayMs));
    return () => clearTimeout(timer);
  }, [delayMs, atSpeed]);
  if (!shown) return <div aria-hidden="true" className="h-12" />;
  return (
    <div className="round-end-late w-full">
      <Button onClick={onClick} className="w-full">
        {children}
      </Button>
    </div>
  );
}
