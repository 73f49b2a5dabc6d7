const MARKS = /\p{M}/gu;
const SPACES = /\s+/g;
const PLAIN = /^[\x20-\x7e]*$/;

/** Search key of a name: no accents, lower case, single blanks. */
export function searchKey(text: string): string {
  if (PLAIN.test(text)) return text.toLowerCase().replace(SPACES, ' ').trim();
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(SPACES, ' ').trim();
}

/**
 * Upper-cases the first letter of each word and lower-cases short joining words ("de", "da"),
 * except as the first word of a phrase.
 */
export function titleCase(text: string, startsPhrase = true): string {
  const joiners = new Set([
    'de',
    'da',
    'do',
    'das',
    'dos',
    'del',
    'la',
    'las',
    'los',
    'e',
    'y',
    'of',
  ]);
  return text
    .split(' ')
    .filter(Boolean)
    .map((word, index) => {
      const lower = word.toLowerCase();
      if ((index > 0 || !startsPhrase) && joiners.has(lower)) return lower;
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}
