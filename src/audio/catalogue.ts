/**
 * Every sound the game ships, in preload order. The order is data: the preload walks it one
 * asset at a time, so the music comes first and the effects the player hears earliest follow.
 *
 * `volume` is the level the game plays the asset at; `null` marks an asset whose volume the game
 * never sets (the silent keep-alive, and the spares that nothing plays).
 */
export type SoundKind = "music" | "effect" | "keepAlive";

export interface SoundEntry {
  readonly file: string;
  readonly kind: SoundKind;
  readonly volume: number | null;
}

export const soundCatalogue = [
  { file: "BackgroundGame1.mp3", kind: "music", volume: 0.4 },
  { file: "BackgroundGame2.mp3", kind: "music", volume: 0.4 },
  { file: "BackgroundGame3.mp3", kind: "music", volume: 0.4 },
  { file: "BackgroundGame4.mp3", kind: "music", volume: 0.4 },
  // Curtain navigation: the exit curtain, then the page change.
  { file: "Swoosh1.wav", kind: "effect", volume: 1 },
  { file: "Swoosh2.wav", kind: "effect", volume: 1 },
  // Big-word dance beats.
  { file: "Thud1.wav", kind: "effect", volume: 1 },
  { file: "Thud2.wav", kind: "effect", volume: null },
  { file: "Silence.wav", kind: "keepAlive", volume: null },
  // Play on the level menu: the round starts.
  { file: "BagShake.wav", kind: "effect", volume: 1 },
  { file: "ButtonClick.wav", kind: "effect", volume: 0.8 },
  // A consumable used, a gem taken as a reward.
  { file: "UseSound.wav", kind: "effect", volume: 1 },
  // 0.7 when the real win opens; the fake-win script's rumbles play it at 0.8.
  { file: "EarthquakeRumble.wav", kind: "effect", volume: 0.7 },
  { file: "FinalBossWinRound.wav", kind: "effect", volume: 1 },
  // The shakes of the shop's purchase animation; paused when the animation is idle.
  { file: "ItemAnimateShake.wav", kind: "effect", volume: 1 },
  // A replacement tile dropping into the hand after a discard.
  { file: "InputDrop.wav", kind: "effect", volume: 1 },
  { file: "InputDrop2.wav", kind: "effect", volume: null },
  // A discard, or new letters drawn after a word that did not end the round.
  { file: "BagShakeDiscardSubmit.wav", kind: "effect", volume: 1 },
  { file: "KeyboardClick.wav", kind: "effect", volume: null },
  // Every letter added or removed.
  { file: "KeyboardClick2.wav", kind: "effect", volume: 1 },
  { file: "LoseRoundSound.mp3", kind: "effect", volume: 1 },
  // The word reset, a reroll in the shop.
  { file: "ResetSound.mp3", kind: "effect", volume: 1 },
  { file: "Correct.mp3", kind: "effect", volume: null },
  { file: "ShortSuccess.mp3", kind: "effect", volume: null },
  // Good-word and big-word dance, with each word tile.
  { file: "ShortSuccess2.wav", kind: "effect", volume: 0.3 },
  { file: "ShuffleSound.mp3", kind: "effect", volume: 1 },
  // Each tile of an ordinary or good word's dance.
  { file: "PointSlap.wav", kind: "effect", volume: 1 },
  // Every refusal that shows an error notice.
  { file: "Twang.wav", kind: "effect", volume: 1 },
  // Won-round voices of the two groups of bosses.
  { file: "WinRoundSoundHim.wav", kind: "effect", volume: 1 },
  { file: "WinRoundSoundHer.mp3", kind: "effect", volume: 0.3 },
  // Coins collected, something bought or sold.
  { file: "CashRegister.mp3", kind: "effect", volume: 1 },
  // The fake win opens; a level's last round is won.
  { file: "WinCheer.wav", kind: "effect", volume: 1 },
] as const satisfies readonly SoundEntry[];

export type SoundFile = (typeof soundCatalogue)[number]["file"];

/** The background tracks in the order the settings' track arrows step through them. */
export const trackList = [
  "BackgroundGame1.mp3",
  "BackgroundGame2.mp3",
  "BackgroundGame3.mp3",
  "BackgroundGame4.mp3",
] as const satisfies readonly SoundFile[];

export type TrackFile = (typeof trackList)[number];

export const MUSIC_VOLUME = 0.4;
export const KEEP_ALIVE_FILE = "Silence.wav" satisfies SoundFile;
export const BUTTON_CLICK_FILE = "ButtonClick.wav" satisfies SoundFile;
export const BUTTON_CLICK_VOLUME = 0.8;

const soundFiles: ReadonlySet<string> = new Set(soundCatalogue.map((entry) => entry.file));

export function isSoundFile(name: string): name is SoundFile {
  return soundFiles.has(name);
}

/** Where the app serves an asset from: the `audio/` folder of its public assets. */
export function audioUrl(file: SoundFile, baseUrl = "/"): string {
  const base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  return `${base}audio/${file}`;
}
