import { Outlet } from "react-router";
import { PageFrame } from "./PageFrame.tsx";

/** The frame of the home, game and tutorial pages; it stays while the pages change under it. */
export function MainLayout() {
  return (
    <PageFrame>
      <Outlet />
    </PageFrame>
  );
}
