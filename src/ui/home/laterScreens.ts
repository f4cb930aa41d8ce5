/*
 * The home page's screens that no first tap needs: everything behind the menu but the New Game
 * sheet itself. They come in one download of their own, read ahead once the menu is usable.
 */
export { ItemCollectionScreen, StatisticsScreen, UpgradesScreen } from "../info/index.ts";
export { DeleteAllRunsConfirm, DeleteRunConfirm } from "./loadGame/DeleteRunDialogs.tsx";
export { LoadGameScreen } from "./loadGame/LoadGameScreen.tsx";
export {
  LoadGameBagInfo,
  LoadGameRunInfo,
  LoadGameUpgrades,
  NewGamePlusInfo,
} from "./loadGame/LoadGameViews.tsx";
export { NewGameOptionsMenu } from "./NewGameOptionsMenu.tsx";
export { EditProfileName, ResetProfileConfirm } from "./ProfileDialogs.tsx";
export { SelectProfile } from "./SelectProfile.tsx";
export { SettingsScreen } from "./SettingsScreen.tsx";
