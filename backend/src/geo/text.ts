const MARKS = /\p{M}/gu;
const SPACES = /\s+/g;

/** Search key of a name: no accents, lower case, single blanks. */
export function searchKey(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(SPACES, ' ').trim();
}

/** Upper-cases the first letter of each word, leaving short joining words as they are. */
export function titleCase(text: string): string {
  const joiners = new Set(['de', 'da', 'do', 'das', 'dos', 'del', 'la', 'las', 'los', 'e', 'y', 'of']);
  return text
    .split(' ')
    .filter(Boolean)
    .map((word, index) => {
      const lower = word.toLowerCase();
      if (index > 0 && joiners.has(lower)) return lower;
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}
