/*
 * Runs the won round's sheet through its stages: the reward, the shop and the special shop. The
 * page state's winModalStage picks the body, and any value other than the two shops shows the
 * reward. WonRoundModal reads the place, the dialogue setting and the boss's avatar once and hands
 * them down, while the stage bodies read purchases and boss abilities from the run themselves. A
 * tap outside the sheet does nothing.
 */
import { memo, useEffect, useEffectEvent } from "react";
import { bossLine } from "../../../content/dialogue.ts";
import { BottomModal } from "../../modals/BottomModal.tsx";
import { RoundBestPlay } from "../bestPlay/RoundBestPlay.tsx";
import { useShell } from "../../shell/useShell.ts";
import { ShopStage, SpecialShopStage } from "../shop/ShopStage.tsx";
import { useProfileValue } from "../useProfileValue.ts";
import { useRun } from "../useRun.ts";
import { BankFigure } from "./BankFigure.tsx";
import { CollectButton } from "./CollectButton.tsx";
import { FocusedHeading } from "./FocusedHeading.tsx";
import { RewardBreakdown } from "./RewardBreakdown.tsx";
import {
  isLevelsLastRound,
  specialShopWords,
  wonHeading,
  wonRoundSound,
  type WonPlace,
} from "./roundEndRules.ts";
import { APP_ICON, SpeechRow } from "./SpeechRow.tsx";
import { StageGuard } from "./StageGuard.tsx";
import { useBossAvatar, useRoundPlace } from "./useRoundPlace.ts";
import { WinConfetti } from "./WinConfetti.tsx";

/**
 * The won round: its coins, then the shop and, after a level's boss, the special shop. Memoised:
 * it takes no props, so showing the sheet drawn ahead redraws only the parts whose values changed.
 */
export const WonRoundModal = memo(function WonRoundModal() {
  // The stage also serves as StageGuard's key, with null standing as "started". Going from null to
  // "shop" changes the key, so a fresh guard mounts and blocks taps for another 400 ms; without
  // the key the guard would stay armed from the first stage.
  const stage = useRun((snap) => snap.page.winModalStage);
  const place = useRoundPlace();
  const dialogue = useProfileValue((state) => state.dialogue === true);
  const avatar = useBossAvatar(place);
  const { handlePlaySound } = useShell();
  // The round's voice or cheer and the confetti belong to the moment the modal opens, not to its stages.
  const playOpening = useEffectEvent(() => {
    // The sound choice takes the avatar's file, the picture its path. A null result means the
    // round opens silently.
    const sound = wonRoundSound(dialogue, avatar?.file ?? null, place);
    if (sound !== null) handlePlaySound(sound.sound, sound.volume);
  });
  useEffect(() => playOpening(), []);
  // The confetti sits outside the keyed guard, so a change of stage does not restart it.
  const levelWon = isLevelsLastRound(place);
  return (
    <>
      {levelWon ? <WinConfetti /> : null}
      <BottomModal noExit onClickExit={() => undefined}>
        <div className="animate-fade-in pb-1 text-center">
          <StageGuard key={stage ?? "started"}>
            {stage === "shop" ? (
              <ShopHead place={place} />
            ) : stage === "specialshop" ? (
              <SpecialShopHead place={place} dialogue={dialogue} avatar={avatar?.path ?? null} />
            ) : (
              <RewardStage place={place} dialogue={dialogue} avatar={avatar?.path ?? null} />
            )}
          </StageGuard>
        </div>
      </BottomModal>
    </>
  );
});

interface StageProps {
  readonly place: WonPlace;
  readonly dialogue: boolean;
  /**
   * The picture's path, or null when there is no boss to show.
   */
  readonly avatar: string | null;
}

/**
 * Once coinCollected is set, BankFigure counts from the previous bank to the new one and
 * CollectButton turns into a disabled label.
 */
function RewardStage({ place, dialogue, avatar }: StageProps) {
  const setup = useRun((snap) => snap.setup);
  const words = dialogue
    ? bossLine(setup, "roundWon", {
        stage: place.currentStage,
        round: place.currentRound,
        totalStages: place.totalStages,
        totalRounds: place.totalRounds,
      })
    : null;
  return (
    <>
      <FocusedHeading className="text-2xl font-black">{wonHeading(place)}</FocusedHeading>
      {words !== null && avatar !== null ? <SpeechRow avatar={avatar} text={words} /> : null}
      <BankFigure />
      <RewardBreakdown />
      <RoundBestPlay />
      <CollectButton />
    </>
  );
}

function ShopHead({ place }: { readonly place: WonPlace }) {
  // Abilities are keyed by the level number as a string. The notice looks ahead to the boss, so
  // with three rounds it shows after rounds 1 and 2 and not after round 3, and it is skipped when
  // no ability was drawn for the level.
  const ability = useRun((snap) => snap.setup.bossAbilityRandomSelection[String(place.currentStage)]);
  return (
    <>
      {place.currentRound !== place.totalRounds && ability !== undefined ? (
        <p className="text-sm font-semibold">
          <span className="font-black text-rose-700 dark:text-rose-300">Final Round:</span>{" "}
          {ability.description}
        </p>
      ) : null}
      <BankFigure />
      <ShopStage />
    </>
  );
}

function SpecialShopHead({ place, dialogue, avatar }: StageProps) {
  // Either purchase, by gem or by coin, is enough to change the speaker's words. The boss's face
  // appears only when dialogue is on and an avatar exists; otherwise the app icon speaks.
  const purchased = useRun((snap) => snap.shop.gemPurchased || snap.shop.coinPurchased);
  const text = specialShopWords({
    dialogue,
    purchased,
    finalLevel: place.currentStage === place.totalStages,
  });
  return (
    <>
      <SpeechRow avatar={dialogue && avatar !== null ? avatar : APP_ICON} text={text} plain />
      <SpecialShopStage />
    </>
  );
}
