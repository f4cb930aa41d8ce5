import {
  BUTTON_CLICK_FILE,
  BUTTON_CLICK_VOLUME,
  MUSIC_VOLUME,
  trackList,
  type TrackFile,
} from "./catalogue.ts";
import type { SoundPort } from "./player.ts";
import {
  isSwitchOn,
  playSound,
  toggledSwitchText,
  type SoundSettings,
  type SwitchSetting,
} from "./soundRules.ts";

/** The stored track index, or "uninitiated" before the profile store has written one. */
export type TrackSetting = number | "uninitiated";

export interface MusicSettings {
  readonly music: SwitchSetting;
  readonly track: TrackSetting;
}

/** What the background music follows by itself. */
export interface MusicScene {
  /** The sound catalogue has finished loading (successfully or not). */
  readonly loaded: boolean;
  readonly path: string;
  /** A curtain navigation's exit or enter phase is running. */
  readonly curtainRunning: boolean;
  readonly hidden: boolean;
  readonly settings: MusicSettings;
}

const lastTrackIndex = trackList.length - 1;

/** Music belongs to the game page only; the tutorial and the home page are quiet. */
export function isMusicPath(path: string): boolean {
  return path.includes("game");
}

/** A stored index outside the track list (or not a whole number) falls back to the nearest track. */
export function trackIndex(track: TrackSetting): number {
  if (track === "uninitiated" || !Number.isFinite(track)) return 0;
  return Math.min(lastTrackIndex, Math.max(0, Math.trunc(track)));
}

export function currentTrackFile(track: TrackSetting): TrackFile {
  return trackList[trackIndex(track)] ?? trackList[0];
}

export function stopAllTracks(player: SoundPort): void {
  for (const file of trackList) player.stop(file);
}

/** The music rule: on the game page, with music on, the chosen track plays at the music volume. */
export function playMusic(player: SoundPort, settings: MusicSettings, path: string): void {
  if (!isSwitchOn(settings.music) || !isMusicPath(path)) return;
  const file = currentTrackFile(settings.track);
  player.setVolume(file, MUSIC_VOLUME);
  player.play(file);
}

/** Whether the settings' track arrows may step by `change`: only with music on, within the list. */
export function canChangeTrack(settings: MusicSettings, change: number): boolean {
  const next = trackIndex(settings.track) + change;
  return isSwitchOn(settings.music) && next >= 0 && next <= lastTrackIndex;
}

/**
 * A track arrow: every track stops and the new index comes back for the store to write. The index
 * never leaves the track list, even if a second tap lands before the arrow is drawn disabled.
 */
export function changeTrack(player: SoundPort, track: TrackSetting, change: number): number {
  stopAllTracks(player);
  return trackIndex(trackIndex(track) + change);
}

/**
 * The Music switch: clicks through the sound-effect rule, silences a playing track when music
 * goes off, and returns the text to store.
 */
export function toggleMusic(player: SoundPort, settings: SoundSettings & MusicSettings): "true" | "false" {
  playSound(player, settings, BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  if (isSwitchOn(settings.music)) stopAllTracks(player);
  return toggledSwitchText(settings.music);
}

function wantsTrack(scene: MusicScene): boolean {
  return scene.loaded && !scene.hidden && !scene.curtainRunning && isMusicPath(scene.path);
}

/**
 * Keeps the music in step with the app. Run it whenever the path, the curtain phases, the music
 * switch or the track change. On the game page the current track starts unless it already plays;
 * anywhere else every track stops. The player answers later, so the scene is read again then and
 * nothing starts if the player has moved on meanwhile. Nothing starts while the window is hidden:
 * showing it again starts the track.
 */
export async function followMusic(player: SoundPort, getScene: () => MusicScene): Promise<void> {
  const scene = getScene();
  if (!scene.loaded) return;
  if (!isMusicPath(scene.path)) {
    stopAllTracks(player);
    return;
  }
  if (!wantsTrack(scene)) return;
  const file = currentTrackFile(scene.settings.track);
  if (await player.isPlaying(file)) return;
  const now = getScene();
  if (wantsTrack(now) && currentTrackFile(now.settings.track) === file) {
    playMusic(player, now.settings, now.path);
  }
}

/**
 * Hiding the window stops the music; showing it again on the game page starts the track afresh
 * from its beginning (music is never paused), and anywhere else keeps everything stopped.
 */
export function followVisibility(player: SoundPort, scene: MusicScene): void {
  stopAllTracks(player);
  if (!scene.hidden && scene.loaded) playMusic(player, scene.settings, scene.path);
}
