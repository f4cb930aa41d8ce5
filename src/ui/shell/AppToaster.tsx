import { Toaster } from "react-hot-toast";
import { TOAST_POSITION } from "./notices.tsx";

/** Where the notices appear: at the top centre, clear of the notch, in the theme's colours. */
export function AppToaster() {
  return (
    <Toaster
      position={TOAST_POSITION}
      containerStyle={{ top: "calc(env(safe-area-inset-top) + 12px)" }}
      toastOptions={{
        className: "!bg-surface-raised !text-content !font-semibold !rounded-xl !shadow-lg !max-w-[22rem]",
      }}
    />
  );
}
