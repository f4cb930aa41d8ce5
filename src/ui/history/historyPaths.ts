/** Where the history screens live; the route table loads them on demand. */
export const HISTORY_PATH = "/history";
export const REPLAY_PATH = "/replay";

export const historyRunPath = (id: string): string => `${HISTORY_PATH}?run=${encodeURIComponent(id)}`;
export const watchPath = (id: string): string => `/watch?run=${encodeURIComponent(id)}`;
