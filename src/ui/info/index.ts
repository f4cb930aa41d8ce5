export { ItemCollectionScreen } from "./ItemCollectionScreen.tsx";
export { StatisticsScreen } from "./StatisticsScreen.tsx";
export { UpgradesScreen } from "./UpgradesScreen.tsx";
