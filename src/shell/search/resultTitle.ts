const LONGEST_TITLE = 70;

/**
 * The title of a result row: one longer than 70 characters is cut to its first 69 and "...".
 * Counted in code points, so a cut never splits an emoji or another astral character in half.
 */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > LONGEST_TITLE ? `${characters.slice(0, LONGEST_TITLE - 1).join('')}...` : title;
}
