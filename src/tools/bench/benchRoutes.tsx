import { SystemMotion } from "../../ui/controls/SystemMotion.tsx";
import { BoardBenchPage } from "./BoardBench.tsx";
import { TilesBenchPage } from "./TilesBench.tsx";

/** The component benches, still when the device asks for reduced motion, as no profile drives them. */
export function TilesBenchRoute() {
  return (
    <SystemMotion>
      <TilesBenchPage />
    </SystemMotion>
  );
}

export function BoardBenchRoute() {
  return (
    <SystemMotion>
      <BoardBenchPage />
    </SystemMotion>
  );
}
