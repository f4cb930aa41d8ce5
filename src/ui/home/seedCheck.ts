/** The seed a player types for a seeded game: six letters, digits, "-" or "_". */
export const SEED_LENGTH = 6;

export const SEED_MESSAGES = {
  required: "A seed is required",
  length: "The seed must be 6 characters",
  characters: "The seed cannot contain spaces or special characters",
} as const;

const SEED_CHARACTERS = /^[A-Za-z0-9_-]*$/;

/** The message of the first check the text fails, or null for a seed that can be played. */
export function seedProblem(text: string): string | null {
  if (text === "") return SEED_MESSAGES.required;
  if (text.length !== SEED_LENGTH) return SEED_MESSAGES.length;
  if (!SEED_CHARACTERS.test(text)) return SEED_MESSAGES.characters;
  return null;
}
