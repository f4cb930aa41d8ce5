/** The tile-distribution modal's three columns of letter keys; the blank sits apart below the third. */

const WILD = "Wild";

export function distributionColumns(letterKeys: readonly string[]): [string[], string[], string[]] {
  const keys = letterKeys.filter((key) => key !== WILD);
  const c = Math.ceil(keys.length / 3);
  return [keys.slice(0, c), keys.slice(c, 2 * c), keys.slice(2 * c)];
}
