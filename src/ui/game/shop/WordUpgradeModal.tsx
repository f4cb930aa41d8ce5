/*
 * Lists the word lengths offered for upgrade and sends a row press or a reroll to the engine. The
 * modal reads the offered lengths, the fade flag and the reroll cost from the run snapshot, and
 * each row looks up its own price and stored level by its length. While the fade flag is set, a
 * waiting picture takes the place of the rows, and a timer here tells the engine when the wait is
 * over.
 */
import { useAtSpeed } from "../../controls/motion.ts";
import { useEffect } from "react";
import { startingWordLevels, isWordLength } from "../../../content/wordLevels.ts";
import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useEngine, useRun } from "../useRun.ts";
import { LevelBadge, MultiBadge } from "./LevelRow.tsx";
import { BankFigure } from "../roundEnd/BankFigure.tsx";
import { DiceIcon, WaitIcon } from "./shopIcons.tsx";
import { REROLL_FADE_MS, levelRowView } from "./shopScreenRules.ts";
import "./shop.css";

/**
 * The header and each row are separate grids, so their columns line up only because they share
 * this template. The level and cost columns have fixed widths, and the three between them share
 * what is left. A new column needs a track here as well as a cell in both places.
 */
const COLUMNS = "grid grid-cols-[3rem_1fr_1fr_1fr_3.5rem] items-center gap-1";

/** The offered word upgrades: a press opens that length's upgrade card. */
export function WordUpgradeModal() {
  const engine = useEngine();
  const offered = useRun((snap) => snap.shop.offeredUpgrades);
  const fading = useRun((snap) => snap.shop.itemFade);
  const rerollCost = useRun((snap) => snap.shop.rerollCost);
  const close = () => engine.setShopMark("upgradeWordModal", false);
  const atSpeed = useAtSpeed();

  // Times the wait after a reroll: once the fade flag is up, the engine hears "rerollFade" after
  // REROLL_FADE_MS, adjusted by atSpeed. The cleanup cancels the timer if the modal goes away or a
  // dependency changes, so an outdated one cannot report. If the flag is still up when the effect
  // runs again, the full wait starts over.
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => engine.handleAnimationEnd("rerollFade"), atSpeed(REROLL_FADE_MS));
    return () => clearTimeout(timer);
  }, [fading, engine, atSpeed]);

  return (
    <MiddleModal onClickExit={close}>
      <div className="flex flex-col gap-3 text-content">
        <div className="flex justify-center">
          <BankFigure />
        </div>
        <div
          aria-hidden="true"
          className={`${COLUMNS} px-1 text-center text-[11px] font-bold tracking-tight text-content-muted`}
        >
          <span>Level</span>
          <span>#-L Word</span>
          <span>x Word Score</span>
          <span>+ Bonus</span>
          <span>Cost</span>
        </div>
        <div className="relative min-h-36">
          {fading ? (
            <div className="flex h-36 items-center justify-center text-content-muted">
              <span className="shop-wait">
                <WaitIcon className="h-16 w-16" />
              </span>
              <span className="sr-only">New word upgrades are coming</span>
            </div>
          ) : (
            <ul aria-label="Word upgrades" className="shop-rows-in flex flex-col gap-1.5">
              {offered.map((length) => (
                <li key={length}>
                  <UpgradeRow
                    length={length}
                    onPress={() => {
                      // This modal's mark is cleared before the engine gets the length, so closing
                      // cannot undo what the engine sets in answer to the press.
                      close();
                      engine.handleClickUpgrade(length);
                    }}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className="text-center text-sm text-content-muted">
          <p>Click a row above to upgrade word</p>
          <p>Reroll for a new set of available word upgrades</p>
        </div>
        <div className="grid grid-cols-2 gap-2">
          <Button
            bgColor="bgamber500"
            bgColorHover="hoverbgamber600"
            textColor="textstone900"
            ariaLabel={`Reroll word upgrades, ${rerollCost} coins`}
            onClick={() => engine.handleRerollUpgrades()}
          >
            <DiceIcon />
            <CoinAmount>{rerollCost}</CoinAmount>
          </Button>
          <Button bgColor="bggray600" bgColorHover="hoverbggray700" onClick={close}>
            Back
          </Button>
        </div>
      </div>
    </MiddleModal>
  );
}

function UpgradeRow({ length, onPress }: { readonly length: number; readonly onPress: () => void }) {
  // Prices are keyed by the length as a string. A missing entry becomes null, which disables the
  // row and shows "max"; a price of 0 would remain a price, since ?? replaces only null and
  // undefined.
  const price = useRun((snap) => snap.shop.upgradePrices[String(length)] ?? null);
  const stored = useRun((snap) => snap.runData.currentRunInfo[String(length)]);
  // This return has to stay below the useRun calls, because React needs the same hooks to run in
  // the same order on every render.
  if (!isWordLength(length)) return null;
  // A length with no row stored in the run is drawn from its starting levels.
  const row = levelRowView(stored ?? startingWordLevels[`${length}`]);
  // The aria-label replaces the row's visible text for screen readers, so the cost has to be
  // spelled out in it: a price of 5 reads "5 coins", and null reads "max".
  const cost = price === null ? "max" : `${price} coins`;
  return (
    <button
      type="button"
      disabled={price === null}
      onClick={onPress}
      aria-label={`Level ${row.level} ${length}-L Word ${row.multi}x WS + ${row.bonus} ${cost}`}
      className={`${COLUMNS} min-h-11 w-full cursor-pointer rounded-lg bg-surface-raised px-1 py-1.5 text-center text-sm font-bold shadow-sm enabled:active:scale-[0.98] disabled:cursor-default disabled:opacity-50`}
    >
      <span className="flex justify-center">
        <LevelBadge level={row.level} colour={row.levelColour} />
      </span>{" "}
      <span className="whitespace-nowrap">{length}-L Word</span>{" "}
      <span className="flex justify-center">
        <MultiBadge multi={row.multi} colour={row.multiColour} />
      </span>{" "}
      <span className="tabular-nums">+ {row.bonus}</span>{" "}
      <span className="flex justify-center">{price === null ? "max" : <CoinAmount>{price}</CoinAmount>}</span>
    </button>
  );
}
