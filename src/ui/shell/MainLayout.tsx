import type { ReactNode } from "react";
import { PageFrame } from "./PageFrame.tsx";

/** The frame of the home, game and tutorial pages; it stays while the pages change under it. */
export function MainLayout({ children }: { readonly children: ReactNode }) {
  return <PageFrame>{children}</PageFrame>;
}
