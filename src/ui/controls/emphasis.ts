/** A line's words with their stress: `*word*` marks the words a speaker leans on. */
export interface TextPart {
  readonly text: string;
  readonly stressed: boolean;
}

/**
 * Splits a line on its `*...*` marks, which are never shown themselves. A lone asterisk with
 * no partner is no mark and stays as it is.
 */
export function stressedParts(line: string): readonly TextPart[] {
  const parts: TextPart[] = [];
  const pattern = /\*([^*]+)\*/g;
  let from = 0;
  for (const match of line.matchAll(pattern)) {
    if (match.index > from) parts.push({ text: line.slice(from, match.index), stressed: false });
    parts.push({ text: match[1] ?? "", stressed: true });
    from = match.index + match[0].length;
  }
  if (from < line.length) parts.push({ text: line.slice(from), stressed: false });
  return parts;
}
