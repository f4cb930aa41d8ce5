import { useState } from "react";
import { UPGRADE_KEYS, upgradeRow, type UpgradeRow } from "../../profile/gemUpgrades.ts";
import { Button } from "../controls/Button.tsx";
import { GemIcon } from "../controls/icons.tsx";
import { BottomModal } from "../modals/BottomModal.tsx";
import { useUser } from "../shell/useUser.ts";

const gems = (count: number): string => `${count} ${count === 1 ? "gem" : "gems"}`;

const STEP_BUTTON =
  "flex h-11 w-16 shrink-0 items-center justify-center gap-1 rounded-lg text-sm font-bold shadow-[0_3px_0_0] transition enabled:active:translate-y-[3px] enabled:active:shadow-none disabled:shadow-none";

interface UpgradeRowViewProps {
  readonly row: UpgradeRow;
  readonly onBuy: () => void;
  readonly onRefund: () => void;
}

/*
 * The step buttons are plain buttons rather than the shared one: the store plays the click only
 * for a step that actually went through, never for a refused buy.
 */
function UpgradeRowView({ row, onBuy, onRefund }: UpgradeRowViewProps) {
  const { name, valueText, refundPrice, buyPrice } = row;
  return (
    <li role="group" aria-label={name} className="flex items-center gap-2 py-1.5">
      <span className="min-w-0 flex-1 text-[15px] leading-tight font-semibold text-content">{name}</span>
      <button
        type="button"
        onClick={onRefund}
        disabled={refundPrice === null}
        aria-label={refundPrice === null ? `${name} at minimum` : `Refund ${name} for ${gems(refundPrice)}`}
        className={`${STEP_BUTTON} bg-rose-500 text-white shadow-rose-700 disabled:bg-slate-300 disabled:text-slate-500 dark:disabled:bg-slate-600 dark:disabled:text-slate-300`}
      >
        {refundPrice === null ? (
          "min"
        ) : (
          <>
            <span aria-hidden="true">−</span>
            <GemIcon className="h-3.5 w-3.5" />
            {refundPrice}
          </>
        )}
      </button>
      <span className="w-[4.5rem] shrink-0 rounded-lg bg-surface-raised py-2 text-center text-sm font-bold text-content tabular-nums ring-1 ring-line">
        {valueText}
      </span>
      <button
        type="button"
        onClick={onBuy}
        disabled={buyPrice === null}
        aria-label={buyPrice === null ? `${name} at maximum` : `Buy ${name} for ${gems(buyPrice)}`}
        className={`${STEP_BUTTON} bg-emerald-500 text-white shadow-emerald-700 disabled:bg-slate-300 disabled:text-slate-500 dark:disabled:bg-slate-600 dark:disabled:text-slate-300`}
      >
        {buyPrice === null ? (
          "max"
        ) : (
          <>
            <span aria-hidden="true">+</span>
            <GemIcon className="h-3.5 w-3.5" />
            {buyPrice}
          </>
        )}
      </button>
    </li>
  );
}

/**
 * Spending gems on the permanent upgrades. The reset asks twice; whether it is waiting for the
 * second press belongs to this open screen only, so closing it forgets.
 */
export function UpgradesScreen() {
  const { store, state } = useUser();
  const [confirmingReset, setConfirmingReset] = useState(false);
  const { gemCollection, gemsRemaining, userProfileData } = state;
  const gemText = gemCollection > 0 ? `${gemsRemaining} / ${gemCollection}` : "0";

  const handleReset = () => {
    if (confirmingReset) store.handleUpgradeReset();
    setConfirmingReset(!confirmingReset);
  };

  return (
    <BottomModal
      title="Upgrades"
      onClickExit={() => store.dispatch({ type: "setMainModalStatus", payload: null })}
    >
      <div className="flex flex-col gap-2 pb-2">
        <div className="flex justify-center">
          <Button
            shadow={false}
            ariaLabel={`Gems ${gemText}`}
            bgColor="bgsurface"
            bgColorHover="hoverbgsurface"
            textColor="textcontent"
            rounded="roundedfull"
            className="ring-2 ring-emerald-400/70"
          >
            <span className="flex items-center gap-1.5 text-lg font-bold tabular-nums">
              <GemIcon className="h-5 w-5" />
              {gemText}
            </span>
          </Button>
        </div>
        <ul aria-label="Upgrades" className="m-0 list-none divide-y divide-line p-0">
          {UPGRADE_KEYS.map((key) => (
            <UpgradeRowView
              key={key}
              row={upgradeRow(key, userProfileData.upgrades)}
              onBuy={() => store.handleBuyUpgrade(key)}
              onRefund={() => store.handleRefundUpgrade(key)}
            />
          ))}
        </ul>
        <div className="flex justify-center pt-2">
          <Button
            onClick={handleReset}
            bgColor={confirmingReset ? "bgred600" : "bgblue600"}
            bgColorHover={confirmingReset ? "hoverbgred700" : "hoverbgblue700"}
          >
            {confirmingReset ? "Confirm Reset" : "Reset"}
          </Button>
        </div>
      </div>
    </BottomModal>
  );
}
