import {
  KEEP_ALIVE_FILE,
  isSoundFile,
  trackList,
  type SoundFile,
  type TrackFile,
} from "../../audio/catalogue.ts";
import { keepAliveOnLoaded, keepAliveOnPathChange } from "../../audio/keepAlive.ts";
import {
  changeTrack,
  followMusic,
  followVisibility,
  playMusic,
  stopAllTracks,
  type MusicScene,
  type TrackSetting,
} from "../../audio/musicRules.ts";
import type { SoundPort } from "../../audio/player.ts";
import { playSound, playSoundDelay, type SwitchSetting } from "../../audio/soundRules.ts";
import { ALPHABET, type Letter } from "../../content/letters.ts";
import type { PagePath } from "../../profile/ports.ts";
import { APP_VERSION, type ModalAction } from "../../profile/profileState.ts";
import { pageColours, type PageColourKey } from "../theme/palette.ts";

/** Exit curtain until the page changes, then the enter curtain until it clears. */
export const CURTAIN_PAGE_CHANGE_MS = 1000;
export const CURTAIN_CLEAR_MS = 1500;
export const PORTRAIT_MAX_RATIO = 0.9;
export const WIDE_MIN_RATIO = 1.75;

const SWOOSH_OUT = "Swoosh1.wav";
const SWOOSH_IN = "Swoosh2.wav";
const HOME_BACKGROUND: PageColourKey = "bgyellowtileLight";

export interface ShellState {
  readonly pageBgColor: PageColourKey;
  readonly envBgColor: PageColourKey;
  /** Window width divided by its height. */
  readonly ratio: number;
  readonly portrait: boolean;
  readonly landscapeNormal: boolean;
  readonly landscapeWide: boolean;
  readonly isExiting: boolean;
  readonly isEntering: boolean;
  /** The letter on the next (or the running) curtain. */
  readonly randomLetter: Letter;
  readonly appVersion: string;
  /** The path the router shows. */
  readonly path: string;
  readonly hidden: boolean;
  /** The sound catalogue has finished loading, whether or not every asset made it. */
  readonly soundLoaded: boolean;
}

/** The part of the profile store the shell works with: the sound settings and two operations. */
export interface ShellProfile {
  getSnapshot(): {
    readonly sound: SwitchSetting;
    readonly music: SwitchSetting;
    readonly track: TrackSetting;
  };
  subscribe(listener: () => void): () => void;
  dispatch(action: ModalAction): void;
  updateUserProfileData(update: { readonly track: number }): void;
}

/** Moves the window to a path; the router's own navigate in the browser. */
export type Navigate = (path: string) => void;

export interface ShellPorts {
  readonly player: SoundPort;
  /** Settles when the sounds the pages wait for have loaded (or the wait for them is over). */
  readonly soundLoading: Promise<unknown>;
  /** Hears each asset that arrives later, so music and the keep-alive can start once theirs is in. */
  readonly onSoundLoaded?: (listener: (file: SoundFile) => void) => () => void;
  /** One-shot timer. The shell's timers live as long as the app and are never cancelled. */
  readonly schedule: (callback: () => void, delayMs: number) => void;
  readonly random: () => number;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly hidden?: boolean;
}

export function screenClasses(
  width: number,
  height: number,
): Pick<ShellState, "ratio" | "portrait" | "landscapeNormal" | "landscapeWide"> {
  const ratio = height > 0 ? width / height : 0;
  return {
    ratio,
    portrait: ratio <= PORTRAIT_MAX_RATIO,
    landscapeNormal: ratio > PORTRAIT_MAX_RATIO && ratio < WIDE_MIN_RATIO,
    landscapeWide: ratio >= WIDE_MIN_RATIO,
  };
}

/** Wide windows show the guard instead of a page; portrait and ordinary landscape draw the page. */
export function showsPage(state: Pick<ShellState, "portrait" | "landscapeNormal">): boolean {
  return state.portrait || state.landscapeNormal;
}

const silentProfile: ShellProfile = {
  getSnapshot: () => ({ sound: "uninitiated", music: "uninitiated", track: "uninitiated" }),
  subscribe: () => () => undefined,
  dispatch: () => undefined,
  updateUserProfileData: () => undefined,
};

/**
 * The frame around the pages, as one framework-free object: backgrounds, screen-size classes,
 * the curtain navigation with its timers and swooshes, and the sound operations every screen
 * calls. Background music follows the path, the curtain, the window's visibility and the music
 * settings by itself. Screens read `getSnapshot()` through `useShell()`.
 */
export class ShellController {
  readonly trackList: readonly TrackFile[] = trackList;

  private state: ShellState;
  private readonly listeners = new Set<() => void>();
  private readonly ports: ShellPorts;
  private profile: ShellProfile = silentProfile;
  private unsubscribeProfile: () => void = () => undefined;
  private navigate: Navigate | null = null;
  private lastMusicKey = "";

  constructor(ports: ShellPorts) {
    this.ports = ports;
    this.state = {
      pageBgColor: HOME_BACKGROUND,
      envBgColor: HOME_BACKGROUND,
      ...screenClasses(ports.viewport.width, ports.viewport.height),
      isExiting: false,
      isEntering: false,
      randomLetter: this.drawLetter(),
      appVersion: APP_VERSION,
      path: "/",
      hidden: ports.hidden ?? false,
      soundLoaded: false,
    };
    const loaded = (): void => {
      this.setState({ soundLoaded: true });
      keepAliveOnLoaded(ports.player);
    };
    ports.soundLoading.then(loaded, loaded);
    ports.onSoundLoaded?.((file) => this.soundArrived(file));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ShellState => this.state;

  /** The profile store whose settings the sounds follow (connected once both exist). */
  connectProfile(profile: ShellProfile): void {
    this.unsubscribeProfile();
    this.profile = profile;
    this.unsubscribeProfile = profile.subscribe(() => this.followMusicIfChanged());
    this.followMusicIfChanged();
  }

  /** The router: how to change the page, and the path it shows now. */
  connectRouter(navigate: Navigate, path: string): void {
    this.navigate = navigate;
    this.setPath(path);
  }

  /** The router moved (by the curtain, a Home button or the browser's own back button). */
  setPath = (path: string): void => {
    if (path === this.state.path) return;
    this.setState({ path });
    void keepAliveOnPathChange(this.ports.player, () => this.state.soundLoaded);
  };

  setViewport = (width: number, height: number): void => {
    const next = screenClasses(width, height);
    if (next.ratio !== this.state.ratio) this.setState(next);
  };

  setHidden = (hidden: boolean): void => {
    if (hidden === this.state.hidden) return;
    this.setState({ hidden });
    followVisibility(this.ports.player, this.musicScene());
  };

  setPageBgColor = (pageBgColor: PageColourKey): void => {
    this.setState({ pageBgColor });
  };

  setEnvBgColor = (envBgColor: PageColourKey): void => {
    this.setState({ envBgColor });
  };

  /** What a page does when it opens: both backgrounds to its colour. */
  setBackgrounds = (pageBgColor: PageColourKey, envBgColor: PageColourKey = pageBgColor): void => {
    this.setState({ pageBgColor, envBgColor });
  };

  // ---- Navigation

  /**
   * The curtain navigation: the exit curtain covers the window at once, the page changes under
   * it at 1000 ms and the enter curtain clears by 1500 ms. A second navigation started meanwhile
   * runs its own timers beside the first.
   */
  handleNavigateTransitions = (
    destination: PagePath,
    dispatchType: "setMainModalStatus",
    pageBgColor: string,
    envBgColor: string,
  ): void => {
    this.setState({ isEntering: false, isExiting: true });
    this.handlePlaySound(SWOOSH_OUT, 1);
    stopAllTracks(this.ports.player);
    this.ports.schedule(() => {
      this.setState({
        pageBgColor: asPageColour(pageBgColor),
        envBgColor: asPageColour(envBgColor),
      });
      this.goTo(destination);
      this.profile.dispatch({ type: dispatchType, payload: null });
      this.setState({ isEntering: true, isExiting: false });
      this.handlePlaySound(SWOOSH_IN, 1);
    }, CURTAIN_PAGE_CHANGE_MS);
    this.ports.schedule(() => {
      this.setState({ randomLetter: this.drawLetter(), isEntering: false });
    }, CURTAIN_CLEAR_MS);
  };

  handleNavigateHome = (): void => {
    this.handleNavigateTransitions("/", "setMainModalStatus", HOME_BACKGROUND, HOME_BACKGROUND);
  };

  /** Straight to a path without the curtain: the Home buttons of the error and not-found screens. */
  navigateAtOnce = (path: string): void => {
    this.goTo(path);
  };

  // ---- Sound

  handlePlaySound = (audioFileName: string, volume: number): void => {
    playSound(this.ports.player, this.profile.getSnapshot(), audioFileName, volume);
  };

  handlePlaySoundDelay = (audioFileName: string, volume: number, delay: number): void => {
    playSoundDelay(
      this.ports.player,
      () => this.profile.getSnapshot(),
      audioFileName,
      volume,
      delay,
      this.ports.schedule,
    );
  };

  /** Silences an effect that may still be sounding, whatever the sound setting (nothing plays when it is off). */
  handlePauseSound = (audioFileName: string): void => {
    if (isSoundFile(audioFileName)) this.ports.player.pause(audioFileName);
  };

  handlePlayMusic = (): void => {
    playMusic(this.ports.player, this.profile.getSnapshot(), this.state.path);
  };

  /** Stops all four tracks; the argument is accepted for callers that pass one and is not read. */
  handleStopMusic = (_stop?: unknown): void => {
    stopAllTracks(this.ports.player);
  };

  handleChangeTrack = (change: number): void => {
    const track = changeTrack(this.ports.player, this.profile.getSnapshot().track, change);
    this.profile.updateUserProfileData({ track });
  };

  // ---- Internals

  private goTo(path: string): void {
    if (this.navigate) this.navigate(path);
    else this.setPath(path);
  }

  private drawLetter(): Letter {
    const index = Math.min(ALPHABET.length - 1, Math.floor(this.ports.random() * ALPHABET.length));
    return ALPHABET[Math.max(0, index)] ?? "A";
  }

  private setState(patch: Partial<ShellState>): void {
    const next = { ...this.state, ...patch };
    const keys = Object.keys(patch) as (keyof ShellState)[];
    if (keys.every((key) => Object.is(next[key], this.state[key]))) return;
    this.state = next;
    this.followMusicIfChanged();
    for (const listener of [...this.listeners]) listener();
  }

  /** A sound that was asked for before it arrived was skipped: its moment may still be now. */
  private soundArrived(file: SoundFile): void {
    if (!this.state.soundLoaded) return;
    if (file === KEEP_ALIVE_FILE) keepAliveOnLoaded(this.ports.player);
    else if ((trackList as readonly string[]).includes(file)) {
      this.lastMusicKey = "";
      this.followMusicIfChanged();
    }
  }

  private musicScene(): MusicScene {
    const { soundLoaded, path, isExiting, isEntering, hidden } = this.state;
    const { music, track } = this.profile.getSnapshot();
    return {
      loaded: soundLoaded,
      path,
      curtainRunning: isExiting || isEntering,
      hidden,
      settings: { music, track },
    };
  }

  /** The music test runs again whenever the path, the curtain, loading, music or the track change. */
  private followMusicIfChanged(): void {
    const scene = this.musicScene();
    const key = JSON.stringify([
      scene.loaded,
      scene.path,
      scene.curtainRunning,
      scene.settings.music,
      scene.settings.track,
    ]);
    if (key === this.lastMusicKey) return;
    this.lastMusicKey = key;
    void followMusic(this.ports.player, () => this.musicScene());
  }
}

/** Callers name backgrounds by key; one the palette does not know falls back to the home colour. */
function asPageColour(key: string): PageColourKey {
  return Object.hasOwn(pageColours, key) ? (key as PageColourKey) : HOME_BACKGROUND;
}
