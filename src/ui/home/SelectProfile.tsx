/*
 * A bottom sheet that switches between profiles and opens the selected one's details. The tiles
 * call the store directly, and the sheet stays open because nothing in their handler closes it.
 * The rows and the reset button change no profile data: they dispatch which middle modal to show,
 * and that modal does the work. What is shown comes from the user state, so the name and item
 * count are those of the profile in that state.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { PROFILE_KEYS } from "../../profile/keys.ts";
import type { MidModalStatus } from "../../profile/profileState.ts";
import { BottomModal } from "../modals/BottomModal.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { BarChartIcon, GearIcon } from "./icons.tsx";
import { useCloseMainSlot } from "./slots.ts";

/**
 * Maps the profile keys in their order to square toggle buttons. A tile's number is its place in
 * that list, so reordering the keys would renumber the profiles on screen.
 */
function ProfileTiles() {
  const { store, state } = useUser();
  const { handlePlaySound } = useShell();
  return (
    <div className="flex justify-center gap-4" role="group" aria-label="Profiles">
      {PROFILE_KEYS.map((key, i) => {
        // Selection is compared by key, while the click below passes a number.
        const selected = key === state.selectedProfile;
        return (
          <button
            key={key}
            type="button"
            aria-label={`Profile ${i + 1}`}
            aria-pressed={selected}
            onClick={() => {
              // The store takes a number counted from 1: the second tile has i = 1 and passes 2,
              // the same number it shows.
              store.handleClickProfile(i + 1);
              handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
            }}
            className={`flex h-16 w-16 items-center justify-center rounded-xl border-b-[6px] font-tile text-3xl font-extrabold transition-transform active:translate-y-0.5 ${
              selected
                ? "-translate-y-1 border-amber-600 bg-amber-300 text-tile-ink ring-4 ring-blue-500"
                : "border-tile-edge bg-tile text-tile-ink opacity-80"
            }`}
          >
            {i + 1}
          </button>
        );
      })}
    </div>
  );
}

interface PanelRowProps {
  readonly title: string;
  /**
   * The middle modal this row opens, sent unchanged as the payload of the dispatch.
   */
  readonly status: MidModalStatus;
  /**
   * Replaces the button's content for screen readers, so a value shown in the button has to be
   * repeated here, as in "Item Collection 12". For a row that shows only an icon it is the spoken
   * name.
   */
  readonly ariaLabel: string;
  readonly children: React.ReactNode;
}

/**
 * Each row fetches the store and the sound player itself, so the sheet only has to give it texts,
 * a status and the content of its button.
 */
function PanelRow({ title, status, ariaLabel, children }: PanelRowProps) {
  const { store } = useUser();
  const { handlePlaySound } = useShell();
  return (
    <li className="flex items-center justify-between gap-3 py-2">
      <span className="font-semibold text-content">{title}</span>
      <button
        type="button"
        aria-label={ariaLabel}
        onClick={() => {
          handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
          store.dispatch({ type: "setMainMidModalStatus", payload: status });
        }}
        className="flex min-h-11 w-36 items-center justify-center rounded-lg border-b-4 border-line bg-surface-raised px-3 font-bold text-content shadow-sm active:translate-y-0.5 active:border-b-2"
      >
        {children}
      </button>
    </li>
  );
}

/** The profiles: switch between the three, and the selected one's name, records and settings. */
export function SelectProfile() {
  const { store, state } = useUser();
  // This closes the main slot, where the sheet sits; the modals opened from its rows are set
  // through a separate status.
  const close = useCloseMainSlot();
  const { username } = state;
  return (
    <BottomModal title="Select Profile" onClickExit={close}>
      <div className="flex flex-col gap-4 pb-2">
        <ProfileTiles />
        <ul className="divide-y divide-line rounded-xl bg-surface px-4">
          <PanelRow title="Username" status="editProfile" ariaLabel={`Username ${username}`}>
            <span className="truncate">{username}</span>
          </PanelRow>
          <PanelRow
            title="Item Collection"
            status="foundItems"
            ariaLabel={`Item Collection ${state.itemCollection.length}`}
          >
            {state.itemCollection.length}
          </PanelRow>
          <PanelRow title="Statistics" status="statistics" ariaLabel="Statistics">
            <BarChartIcon />
          </PanelRow>
          <PanelRow title="Settings" status="settings" ariaLabel="Settings">
            <GearIcon />
          </PanelRow>
        </ul>
        <button
          type="button"
          onClick={() => store.dispatch({ type: "setMainMidModalStatus", payload: "checkSureDelete" })}
          className="mx-auto min-h-11 px-4 text-sm font-bold text-rose-700 underline underline-offset-4 dark:text-rose-400"
        >
          Reset Profile
        </button>
      </div>
    </BottomModal>
  );
}
