/*
 * Renders the hub modal of a run and sends the player on from it. The info buttons dispatch a new
 * modal status to the engine, Exit goes home through the shell, and the seed button copies the
 * run's seed. Abandoning is the one action with local state: a first press arms it and a second
 * one carries it out.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../../audio/catalogue.ts";
import { useState } from "react";
import type { ModalStatus } from "../../../engine/pageState.ts";
import { Button } from "../../controls/Button.tsx";
import { copySeed } from "../../controls/copySeed.ts";
import { SettingsPanel } from "../../home/SettingsPanel.tsx";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useShell } from "../../shell/useShell.ts";
import { useEngine, useRun } from "../useRun.ts";

/**
 * The label doubles as the React key, so labels must differ; the status is what gets dispatched.
 * Three entries fill one row of the three-column grid below.
 */
const WAYS: readonly (readonly [label: string, status: ModalStatus])[] = [
  ["Words", "wordsFound"],
  ["Run Info", "runInfo"],
  ["Final Info", "roundInfo"],
];

/**
 * The board's hub: the run's other info views, the settings, and the two ways off the board. The
 * Abandon arming lives in this modal alone, so closing it (or leaving for another view) disarms it.
 */
export function GameInfoModal({ onClose }: { readonly onClose: () => void }) {
  const engine = useEngine();
  const shell = useShell();
  const seed = useRun((snap) => snap.runData.seed);
  // Starts false whenever the modal mounts, and no handler here sets it back, so disarming depends
  // on the modal being unmounted.
  const [armed, setArmed] = useState(false);
  // Changes the engine's modal status and does not call onClose, which is kept for the modal's own
  // exit.
  const open = (payload: ModalStatus) => engine.dispatch({ type: "setModalStatus", payload });
  return (
    <MiddleModal title="Game Info" onClickExit={onClose}>
      <div className="flex flex-col gap-3 pb-1">
        <div className="grid grid-cols-2 gap-2">
          <Button onClick={() => open("bagInfo")} bgColor="bgindigo600" bgColorHover="hoverbgindigo700" thin>
            Bag & Difficulty
          </Button>
          <Button
            onClick={() => copySeed(seed)}
            ariaLabel={`Seed: ${seed}, copy`}
            bgColor="bgslate600"
            bgColorHover="hoverbgslate700"
            thin
          >
            Seed: <span className="font-mono">{seed}</span>
          </Button>
        </div>
        <div className="grid grid-cols-3 gap-2">
          {WAYS.map(([label, status]) => (
            <Button key={label} onClick={() => open(status)} thin>
              {label}
            </Button>
          ))}
        </div>
        <section aria-label="Settings" className="rounded-xl bg-surface-raised px-3 py-2 shadow-sm">
          <SettingsPanel />
        </section>
        <Button
          onClick={() => shell.handleNavigateHome()}
          bgColor="bgemerald700"
          bgColorHover="hoverbgemerald800"
        >
          Exit
        </Button>
        {/* A plain text button: abandoning takes a second, deliberate press on the red one. */}
        <button
          type="button"
          onClick={() => {
            // A bare button element makes no sound by itself, so the click is played here, ahead
            // of the branch, and both presses are heard.
            shell.handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
            // On the first press armed is false, so the button turns red and asks for
            // confirmation; on the next it is true and the run is abandoned.
            if (armed) engine.handleAbandonRun();
            else setArmed(true);
          }}
          className={`mx-auto min-h-11 rounded-md px-4 font-bold ${armed ? "bg-rose-700 text-white shadow-sm hover:bg-rose-800" : "text-content-muted underline underline-offset-2 hover:text-content"}`}
        >
          {armed ? "Confirm Abandon Run" : "Abandon Run"}
        </button>
      </div>
    </MiddleModal>
  );
}
