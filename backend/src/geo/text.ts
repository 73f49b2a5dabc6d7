const MARKS = /\p{M}/gu;
const SPACES = /\s+/g;
const PLAIN = /^[\x20-\x7e]*$/;

/** Search key of a name: no accents, lower case, single blanks. */
export function searchKey(text: string): string {
  if (PLAIN.test(text)) return text.toLowerCase().replace(SPACES, ' ').trim();
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(SPACES, ' ').trim();
}
