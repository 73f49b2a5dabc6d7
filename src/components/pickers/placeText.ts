// Row texts of the picker lists: pure functions of the record shown.

/** Any record a picker list shows: a place, an airport, a bus station or a rental place. */
export interface ListItem {
  id: string | number;
  type?: string;
}

// Reads a field of any record shape.
function field(item: ListItem, name: string): unknown {
  return (item as unknown as Record<string, unknown>)[name];
}

export type SuggestionType = 'address' | 'road' | 'air' | 'rent';

/** First and second line of a row. */
export type RowText = [string, string];

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

// A one-blank neighborhood or state means none.
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== ' ';
}

/** "Neighborhood, " when the neighborhood is set, else nothing. */
export function neighborhoodPart(neighborhood: unknown): string {
  return isSet(neighborhood) ? `${text(neighborhood)}, ` : '';
}

/** "State - " when the state is set, else nothing. */
export function statePart(state: unknown): string {
  return isSet(state) ? `${text(state)} - ` : '';
}

/** Second line of an address: neighborhood part, city, " - ", state part, country. */
function addressDetail(item: ListItem): string {
  return `${neighborhoodPart(field(item, 'neighborhood'))}${text(field(item, 'city'))} - ${statePart(field(item, 'state'))}${text(field(item, 'country'))}`;
}

/** Both lines of a place row (place list, address history). */
export function placeRow(item: ListItem): RowText {
  return [text(field(item, 'street')), addressDetail(item)];
}

const airRow = (item: ListItem): RowText => [
  text(field(item, 'description')),
  `${text(item.id)} - ${text(field(item, 'country'))}`,
];
const roadRow = (item: ListItem): RowText => [
  text(field(item, 'description')),
  text(field(item, 'state')),
];
const rentRow = (item: ListItem): RowText => [
  text(field(item, 'name')),
  `${text(field(item, 'city'))} - ${text(field(item, 'state'))} - ${text(field(item, 'country'))}`,
];

/**
 * Both lines of a suggestion row of a list type; null when the item gets no row (an address
 * without a state).
 */
export function suggestionRow(item: ListItem, type: SuggestionType): RowText | null {
  switch (type) {
    case 'address': {
      const state = field(item, 'state');
      if (state === undefined || state === null || state === '') return null;
      const street = text(field(item, 'street'));
      return [street || text(field(item, 'city')), addressDetail(item)];
    }
    case 'road':
      return roadRow(item);
    case 'air':
      return airRow(item);
    case 'rent':
      return rentRow(item);
    default:
      return null;
  }
}

/** Both lines of a history row, chosen by the item's own `type`. */
export function historyRow(item: ListItem): RowText {
  const type = text(item.type);
  if (type.includes('road')) return roadRow(item);
  if (type.includes('air')) return airRow(item);
  if (type.includes('rent')) return rentRow(item);
  return placeRow(item);
}

/** Which icon a place row shows: home, work or none. */
export function placeIcon(item: ListItem): 'home' | 'work' | null {
  const type = text(item.type);
  if (type.includes('home')) return 'home';
  if (type.includes('work')) return 'work';
  return null;
}

/** True for items kept in the favorites list. */
export function isFavorite(item: ListItem): boolean {
  return text(item.type).includes('favorites');
}
