/*
 * Draws the top row of the home page from the user state: a button with the profile's name and
 * another with its gem count. Both lead on through the store, the first by its profile handler,
 * the second by filling the main modal slot with the upgrades.
 */
import { GemIcon } from "../controls/icons.tsx";
import { Button } from "../controls/Button.tsx";
import { useUser } from "../shell/useUser.ts";

/** The profile's name (opens Select Profile) and its gems (open the upgrades). */
export function HomeHeader() {
  const { store, state } = useUser();
  // With a collection of 5 and 3 remaining the button shows "3 / 5"; with an empty collection it
  // shows a plain 0.
  const { username, gemCollection, gemsRemaining, gemNotification } = state;
  // Opening the upgrades also clears the stored notification flag, which is what takes the dot off
  // the button. The dot is hidden from screen readers.
  const openUpgrades = () => {
    store.updateUserProfileData({ gemNotification: false });
    store.dispatch({ type: "setMainModalStatus", payload: "upgrades" });
  };
  return (
    <header className="flex w-full items-center gap-2">
      <Button
        onClick={store.handleProfileClick}
        bgColor="bgsurface"
        bgColorHover="hoverbgsurface"
        textColor="textcontent"
        rounded="roundedlg"
        thinShadow={false}
        className="max-w-56 min-w-0"
      >
        <span className="truncate">{username}</span>
      </Button>
      <span className="relative">
        <Button
          onClick={openUpgrades}
          ariaLabel={`Upgrades gems ${gemsRemaining} / ${gemCollection}`}
          bgColor="bgsurface"
          bgColorHover="hoverbgsurface"
          textColor="textcontent"
          rounded="roundedlg"
          thinShadow={false}
          thin
        >
          <GemIcon className="h-5 w-5" />
          <span className="tabular-nums">
            {gemCollection > 0 ? `${gemsRemaining} / ${gemCollection}` : 0}
          </span>
        </Button>
        {gemNotification && (
          <span
            aria-hidden="true"
            data-testid="gem-notification"
            className="pointer-events-none absolute -top-1 -right-1 h-3 w-3 rounded-full bg-rose-500 ring-2 ring-page-home"
          />
        )}
      </span>
    </header>
  );
}
