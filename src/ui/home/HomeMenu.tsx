import { Button } from "../controls/Button.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";

const MENU_BUTTON = "w-56 text-lg";

/**
 * New Game and, once the tutorial was started, Load Game. The error screen draws the menu in
 * error mode: only a Home button, which leaves at once without the curtain.
 */
export function HomeMenu({ errorMode = false }: { readonly errorMode?: boolean }) {
  const { store, state } = useUser();
  const shell = useShell();
  if (errorMode) {
    return (
      <nav className="flex flex-col items-center gap-4">
        <Button
          className={MENU_BUTTON}
          onClick={() => {
            shell.setBackgrounds("bgbkg30");
            shell.navigateAtOnce("/home");
          }}
        >
          Home
        </Button>
      </nav>
    );
  }
  return (
    <nav aria-label="Home menu" className="flex flex-col items-center gap-4">
      <Button
        className={MENU_BUTTON}
        onClick={() => {
          store.dispatch({ type: "setMainModalStatus", payload: "newgame" });
          store.setPlaySeededGame(false);
        }}
      >
        New Game
      </Button>
      {state.tutorialStarted === true && (
        <Button
          className={MENU_BUTTON}
          onClick={store.handleContinueGame}
          bgColor="bgemerald700"
          bgColorHover="hoverbgemerald800"
        >
          Load Game
        </Button>
      )}
    </nav>
  );
}
