import { lazy, Suspense, type ComponentType } from "react";
import type { MainModalStatus, MidModalStatus } from "../../profile/profileState.ts";
import { loadLaterScreens } from "../shell/pageLoaders.ts";
import { useUser } from "../shell/useUser.ts";
import { NewGameMenu } from "./NewGameMenu.tsx";

type LaterScreens = Awaited<ReturnType<typeof loadLaterScreens>>;

/** A screen of the later download, drawn once it is in (it is read ahead, so almost always at once). */
const later = (name: keyof LaterScreens): ComponentType =>
  lazy(async () => ({ default: (await loadLaterScreens())[name] }));

const MAIN_SCREENS: { readonly [S in MainModalStatus]: ComponentType } = {
  newgame: NewGameMenu,
  profiles: later("SelectProfile"),
  continue: later("LoadGameScreen"),
  upgrades: later("UpgradesScreen"),
};

const MID_SCREENS: { readonly [S in MidModalStatus]: ComponentType } = {
  editProfile: later("EditProfileName"),
  foundItems: later("ItemCollectionScreen"),
  statistics: later("StatisticsScreen"),
  settings: later("SettingsScreen"),
  checkSureDelete: later("ResetProfileConfirm"),
  checkSureDeleteRun: later("DeleteRunConfirm"),
  checkSureDeleteAllRuns: later("DeleteAllRunsConfirm"),
  newGamePlusInfo: later("NewGamePlusInfo"),
  loadGameRunInfo: later("LoadGameRunInfo"),
  loadGameBagInfo: later("LoadGameBagInfo"),
  loadGameUpgrades: later("LoadGameUpgrades"),
};

/** The two modal slots of the home page: a bottom sheet, and a card above it. */
export function HomeModals() {
  const { state } = useUser();
  const Main = state.mainModalStatus === null ? null : MAIN_SCREENS[state.mainModalStatus];
  const Mid = state.mainMidModalStatus === null ? null : MID_SCREENS[state.mainMidModalStatus];
  return (
    <>
      <Suspense fallback={null}>{Main !== null && <Main />}</Suspense>
      <Suspense fallback={null}>{Mid !== null && <Mid />}</Suspense>
    </>
  );
}
