/** The browser's path, installing Debian's package when this process may. */
export function findChromium(): string;
