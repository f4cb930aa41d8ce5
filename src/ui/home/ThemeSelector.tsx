/*
 * Offers the theme choices as a group of buttons and marks the one that equals the stored theme. A
 * press goes straight to the store, and the mark moves when the new state arrives.
 */
import { Fragment } from "react";
import type { Theme } from "../../profile/profileState.ts";
import { useUser } from "../shell/useUser.ts";

/**
 * Auto is stored as null, a real choice and not a missing one.
 */
const CHOICES: readonly (readonly [label: string, theme: Theme])[] = [
  ["Light", "light"],
  ["Dark", "dark"],
  ["Auto", null],
];

/** Light, Dark or the device's own choice. */
export function ThemeSelector() {
  const { store, state } = useUser();
  return (
    <div role="group" aria-label="Theme" className="flex items-center gap-1 text-sm text-content-muted">
      {CHOICES.map(([label, theme], i) => {
        // Compared strictly, so Auto is marked for null but not for undefined.
        const current = state.theme === theme;
        return (
          <Fragment key={label}>
            {i > 0 && <span aria-hidden="true">|</span>}
            <button
              type="button"
              aria-pressed={current}
              onClick={() => store.handleSelectTheme(theme)}
              className={`min-h-11 min-w-11 px-2 ${current ? "font-extrabold text-content underline underline-offset-4" : "font-medium"}`}
            >
              {label}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
