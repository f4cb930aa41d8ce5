/** How much faster than its own pace the game runs; every timed moment is divided by it. */
export const GAME_SPEEDS = [1, 1.5, 2, 3] as const;
export type GameSpeed = (typeof GAME_SPEEDS)[number];

export const NORMAL_SPEED: GameSpeed = 1;

export function isGameSpeed(value: unknown): value is GameSpeed {
  return GAME_SPEEDS.some((speed) => speed === value);
}

/** A moment or a duration at the given speed. */
export function atSpeed(ms: number, speed: GameSpeed): number {
  return ms / speed;
}

/** A timing table with every moment at the given speed, its keys and their order kept. */
export function tableAtSpeed<T extends Readonly<Record<string, number>>>(
  table: T,
  speed: GameSpeed,
): { readonly [K in keyof T]: number } {
  return Object.fromEntries(Object.entries(table).map(([key, ms]) => [key, atSpeed(ms, speed)])) as {
    readonly [K in keyof T]: number;
  };
}
