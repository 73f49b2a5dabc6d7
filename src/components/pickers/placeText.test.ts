/*
 * Checks the texts, icons and favorite flag that picker rows derive from a record. The cases start
 * with the small parts, neighborhood and state, and go on to the whole lines built from them,
 * first for a list type given by the caller and then for the type stored on the item. Most cases
 * vary one shared address by spreading it and overriding a field, so each shows the effect of that
 * field alone.
 */
import {
  historyRow,
  isFavorite,
  neighborhoodPart,
  placeIcon,
  placeRow,
  statePart,
  suggestionRow,
  type ListItem,
  type SuggestionType,
} from './placeText';

// Rows read any record shape: places, airports, stations, rental places.
type Item = ListItem & Record<string, unknown>;

/**
 * Has no `type` of its own, so the cases that depend on one add it.
 */
const paulista: Item = {
  id: 'p1',
  street: 'Avenida Paulista, 1578',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
  country: 'BR',
};

describe('neighborhoodPart and statePart', () => {
  // Only a single blank counts as not set. Two blanks are kept as text, which is why the last case
  // expects them in front of the separator.
  it.each([
    ['Bela Vista', 'Bela Vista, ', 'Bela Vista - '],
    [' ', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    ['  ', '  , ', '   - '],
  ])('%j gives %j and %j', (value, neighborhood, state) => {
    expect(neighborhoodPart(value)).toBe(neighborhood);
    expect(statePart(value)).toBe(state);
  });
});

describe('placeRow', () => {
  // The " - " after the city is always written, while the state brings its own: dropping the state
  // turns "São Paulo - SP - BR" into "São Paulo - BR", with no doubled separator.
  it.each<[string, Item, [string, string]]>([
    ['full place', paulista, ['Avenida Paulista, 1578', 'Bela Vista, São Paulo - SP - BR']],
    [
      'one-blank neighborhood and state',
      { ...paulista, neighborhood: ' ', state: ' ' },
      ['Avenida Paulista, 1578', 'São Paulo - BR'],
    ],
    [
      'missing neighborhood',
      { ...paulista, neighborhood: undefined },
      ['Avenida Paulista, 1578', 'São Paulo - SP - BR'],
    ],
  ])('%s', (_name, item, lines) => {
    expect(placeRow(item)).toEqual(lines);
  });
});

describe('suggestionRow', () => {
  // An airport's id is part of its second line, "GRU - Brasil"; the numeric ids of the station and
  // the rental place do not appear in their rows.
  const airport: Item = { id: 'GRU', description: 'Guarulhos', country: 'Brasil' };
  const station: Item = { id: 7, description: 'Tietê', state: 'SP' };
  const rental: Item = {
    id: 3,
    name: 'Congonhas',
    city: 'São Paulo',
    state: 'SP',
    country: 'BR',
  };

  // For addresses an undefined, null or empty state means no row at all. A one-blank state passes
  // that check and is left out of the text only, so the row reads "Bela Vista, São Paulo - BR".
  // Bus stations have no such check and keep an empty second line.
  it.each<[string, Item, SuggestionType, [string, string] | null]>([
    ['address', paulista, 'address', ['Avenida Paulista, 1578', 'Bela Vista, São Paulo - SP - BR']],
    [
      'address without street shows the city',
      { ...paulista, street: '' },
      'address',
      ['São Paulo', 'Bela Vista, São Paulo - SP - BR'],
    ],
    ['address without state', { ...paulista, state: undefined }, 'address', null],
    ['address with a null state', { ...paulista, state: null }, 'address', null],
    ['address with an empty state', { ...paulista, state: '' }, 'address', null],
    [
      'address with a one-blank state is listed',
      { ...paulista, state: ' ' },
      'address',
      ['Avenida Paulista, 1578', 'Bela Vista, São Paulo - BR'],
    ],
    ['bus station', station, 'road', ['Tietê', 'SP']],
    [
      'bus station without state is still listed',
      { id: 8, description: 'Barra Funda' },
      'road',
      ['Barra Funda', ''],
    ],
    ['airport', airport, 'air', ['Guarulhos', 'GRU - Brasil']],
    ['rental place', rental, 'rent', ['Congonhas', 'São Paulo - SP - BR']],
  ])('%s', (_name, item, type, lines) => {
    expect(suggestionRow(item, type)).toEqual(lines);
  });
});

describe('historyRow follows the item type', () => {
  // The type is matched by the word it contains: road, air or rent picks that layout, and
  // everything else falls back to the place row. "ride-history" contains none of the three, so it
  // is shown as an address.
  it.each<[string, Item, [string, string]]>([
    ['urban history', { ...paulista, type: 'addresses-history' }, placeRow(paulista)],
    ['urban favorite', { ...paulista, type: 'addresses-favorites' }, placeRow(paulista)],
    ['ride history', { ...paulista, type: 'ride-history' }, placeRow(paulista)],
    ['road', { id: 1, description: 'Tietê', state: 'SP', type: 'road-history' }, ['Tietê', 'SP']],
    [
      'air',
      { id: 'GIG', description: 'Galeão', country: 'Brasil', type: 'air-history' },
      ['Galeão', 'GIG - Brasil'],
    ],
    [
      'rent',
      { id: 2, name: 'Centro', city: 'Rio', state: 'RJ', country: 'BR', type: 'rent-history' },
      ['Centro', 'Rio - RJ - BR'],
    ],
  ])('%s', (_name, item, lines) => {
    expect(historyRow(item)).toEqual(lines);
  });
});

describe('placeIcon and isFavorite', () => {
  // Columns: type, expected icon, expected favorite flag. Home and work have an icon but are not
  // favorites, a favorite has no icon, and a missing type is read as empty text and matches
  // nothing.
  it.each([
    ['home', 'home', false],
    ['work', 'work', false],
    ['addresses-favorites', null, true],
    ['addresses-history', null, false],
    [undefined, null, false],
  ])('type %j', (type, icon, favorite) => {
    // Set after the spread, so an undefined type is really passed on as undefined.
    const item = { ...paulista, type };
    expect(placeIcon(item)).toBe(icon);
    expect(isFavorite(item)).toBe(favorite);
  });
});
