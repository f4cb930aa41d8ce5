import type { ReactNode } from "react";
import { bgClass } from "../theme/palette.ts";
import { useShell } from "./useShell.ts";

/**
 * The window's frame: the environment colour all round, the safe areas kept clear, and a
 * scrolling page column exactly as high as what is left, in the page colour. It fades in when
 * it first appears. The not-found and error screens use it directly; every other page gets it
 * from the `MainLayout`.
 */
export function PageFrame({ children }: { readonly children: ReactNode }) {
  const { envBgColor, pageBgColor, portrait, landscapeWide } = useShell();
  const screen = portrait ? "portrait" : landscapeWide ? "landscapeWide" : "landscapeNormal";
  return (
    <div
      data-screen={screen}
      className={`fixed inset-0 animate-fade-in pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] transition-colors duration-300 ${bgClass(envBgColor)}`}
    >
      <div className="scrollbar-none h-full overflow-x-hidden overflow-y-auto overscroll-contain">
        <div
          className={`relative mx-auto h-[calc(100dvh-env(safe-area-inset-top)-env(safe-area-inset-bottom))] w-full max-w-xl text-content transition-colors duration-300 ${bgClass(pageBgColor)}`}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
