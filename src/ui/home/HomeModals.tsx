/*
 * Turns the two modal statuses in the user state into screens. Other components never render a
 * dialog directly: they dispatch a status, and the lookup tables here pick the component for it. A
 * null status leaves its slot empty, and the two slots are read independently of each other.
 */
import { ItemCollectionScreen, StatisticsScreen, UpgradesScreen } from "../info/index.ts";
import type { MainModalStatus, MidModalStatus } from "../../profile/profileState.ts";
import { useUser } from "../shell/useUser.ts";
import { DeleteAllRunsConfirm, DeleteRunConfirm } from "./loadGame/DeleteRunDialogs.tsx";
import { LoadGameScreen } from "./loadGame/LoadGameScreen.tsx";
import {
  LoadGameBagInfo,
  LoadGameRunInfo,
  LoadGameUpgrades,
  NewGamePlusInfo,
} from "./loadGame/LoadGameViews.tsx";
import { NewGameMenu } from "./NewGameMenu.tsx";
import { EditProfileName, ResetProfileConfirm } from "./ProfileDialogs.tsx";
import { SelectProfile } from "./SelectProfile.tsx";
import { SettingsScreen } from "./SettingsScreen.tsx";

/**
 * The mapped type demands an entry for every status, so a status added to the union does not
 * compile until it has a screen here.
 */
const MAIN_SCREENS: { readonly [S in MainModalStatus]: React.ComponentType } = {
  newgame: NewGameMenu,
  profiles: SelectProfile,
  continue: LoadGameScreen,
  upgrades: UpgradesScreen,
};

/**
 * These screens take no props, so whatever they need must come from the store or from hooks.
 */
const MID_SCREENS: { readonly [S in MidModalStatus]: React.ComponentType } = {
  editProfile: EditProfileName,
  foundItems: ItemCollectionScreen,
  statistics: StatisticsScreen,
  settings: SettingsScreen,
  checkSureDelete: ResetProfileConfirm,
  checkSureDeleteRun: DeleteRunConfirm,
  checkSureDeleteAllRuns: DeleteAllRunsConfirm,
  newGamePlusInfo: NewGamePlusInfo,
  loadGameRunInfo: LoadGameRunInfo,
  loadGameBagInfo: LoadGameBagInfo,
  loadGameUpgrades: LoadGameUpgrades,
};

/** The two modal slots of the home page: a bottom sheet, and a card above it. */
export function HomeModals() {
  // A screen is mounted only while its status is set, so text typed into a dialog is gone when it
  // is opened again.
  const { state } = useUser();
  const Main = state.mainModalStatus === null ? null : MAIN_SCREENS[state.mainModalStatus];
  const Mid = state.mainMidModalStatus === null ? null : MID_SCREENS[state.mainMidModalStatus];
  return (
    <>
      {Main !== null && <Main />}
      {Mid !== null && <Mid />}
    </>
  );
}
