import type { ShellController } from "./ShellController.ts";

/** Keeps the shell told of the window's size and of whether the app is on screen. */
export function followWindow(shell: ShellController, win: Window = window): void {
  const resize = (): void => shell.setViewport(win.innerWidth, win.innerHeight);
  win.addEventListener("resize", resize);
  win.addEventListener("orientationchange", resize);
  win.document.addEventListener("visibilitychange", () => shell.setHidden(win.document.hidden));
  resize();
}
