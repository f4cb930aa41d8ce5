import { useContext, useEffect, useState } from "react";
import { REPORT_THANKS, reportSizeText } from "../../profile/errorReport.ts";
import type { ProfileStore } from "../../profile/ProfileStore.ts";
import { Button } from "../controls/Button.tsx";
import { TileWord } from "../controls/TileWord.tsx";
import { HomeMenu } from "../home/HomeMenu.tsx";
import { PageFrame } from "../shell/PageFrame.tsx";
import { showsPage } from "../shell/ShellController.ts";
import { UserProvider } from "../shell/UserProvider.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { WideScreenGuard } from "../shell/WideScreenGuard.tsx";
import { ErrorStoreFactoryContext } from "./errorStoreFactory.ts";

export const ERROR_MESSAGE = "Something seems to have gone wrong. We're working on getting that fixed!";
export const SUBMIT_REPORT = "Submit Anonymous Report";

/**
 * Shown in place of a page that failed while it was drawn. It runs on a profile store of its own,
 * so a fault in the app's store cannot stop the player from getting home or sending a report.
 */
export function ErrorScreen({ failure }: { readonly failure: unknown }) {
  const makeStore = useContext(ErrorStoreFactoryContext);
  if (makeStore === null) throw new Error("The error screen needs a profile store factory.");
  const [store] = useState(makeStore);
  return (
    <UserProvider store={store}>
      <ErrorContent store={store} failure={failure} />
    </UserProvider>
  );
}

function ErrorContent({ store, failure }: { readonly store: ProfileStore; readonly failure: unknown }) {
  const shell = useShell();
  const { setBackgrounds } = shell;
  // One report per visit: the button gives way to the thanks as soon as it is pressed.
  const [sent, setSent] = useState(false);
  // Subscribed so the size is measured again once the snapshot, read after the screen opens, arrives.
  useUser();
  const sizeText = reportSizeText(store.reportSize(failure));

  useEffect(() => {
    setBackgrounds("bgyellowtileLight");
  }, [setBackgrounds]);

  return (
    <PageFrame>
      {showsPage(shell) ? (
        <main className="flex min-h-full flex-col items-center justify-center gap-8 px-4 py-8 text-center">
          <TileWord word="ERROR" message={ERROR_MESSAGE} size="lg" />
          <HomeMenu errorMode />
          {sent ? (
            <p
              role="status"
              className="max-w-xs text-base font-semibold text-emerald-700 dark:text-emerald-300"
            >
              {REPORT_THANKS}
            </p>
          ) : (
            <div className="flex flex-col items-center gap-2">
              <Button
                bgColor="bgslate600"
                bgColorHover="hoverbgslate700"
                onClick={() => {
                  setSent(true);
                  void store.handleSubmitReport(failure);
                }}
              >
                {SUBMIT_REPORT}
              </Button>
              <p className="max-w-xs text-sm text-content-muted">{sizeText}</p>
            </div>
          )}
          <p className="text-xs text-content-muted">Version: {shell.appVersion}</p>
        </main>
      ) : (
        <WideScreenGuard />
      )}
    </PageFrame>
  );
}
