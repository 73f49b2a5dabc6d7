/*
 * Follows a rent filter from the offers to the offers it keeps: rentFilterOptions draws the lists,
 * selectedOptions picks the switches that open on, filtersToApply turns a choice into a record and
 * filterRentEstimates applies it. The expected ids and labels rest on the six shared fixture
 * offers, so a change to one of those can move expectations in several tests.
 */
import { en } from '../common/strings/en';
import { pt } from '../common/strings/pt';
import { filtersToApply, rentFilterOptions, selectedOptions, filterRentEstimates } from './filters';
import { offer, offers } from './rentResults.fixtures';

/**
 * Result ids may be strings or numbers, so they are made numbers before comparing. The order is
 * kept, which lets the tests check that too.
 */
const ids = (list: { rent_result_id: string | number }[]) =>
  list.map((estimate) => Number(estimate.rent_result_id));

describe('filter options', () => {
  it('lists each company, category and setup label once, in plain text order', () => {
    // '2 Doors' comes before '2-4 Doors' because a space has a lower character code than a hyphen.
    expect(rentFilterOptions(offers, en)).toEqual({
      companies: ['Localiza', 'Movida', 'Unidas'],
      categories: ['Econômico', 'Intermediário', 'SUV'],
      setup: ['2 Doors', '2-4 Doors', '4 Doors', 'Air conditioning', 'Automatic', 'Manual'],
    });
  });

  it('orders upper case before lower case and digits before letters, without locale rules', () => {
    const list = [
      offer(1, 'avis', 'compacto'),
      offer(2, 'Zeta', 'Éxtra'),
      offer(3, 'Alfa', 'Zebra'),
      offer(4, '4Rent', 'SUV'),
    ];
    const options = rentFilterOptions(list, en);
    expect(options.companies).toEqual(['4Rent', 'Alfa', 'Zeta', 'avis']);
    // 'É' lies outside ASCII, so its code is above that of 'c' and it sorts last; a locale-aware
    // sort would put it near 'E'.
    expect(options.categories).toEqual(['SUV', 'Zebra', 'compacto', 'Éxtra']);
  });

  it('lists no air-conditioning row when no car has it', () => {
    // Uses the same strict `=== true` reading of `ac` as the filter. Offers 1, 4 and 6 remain, and
    // between them they still hold every doors and gearbox label.
    const noAc = offers.filter((estimate) => estimate.group.setup.ac !== true);
    expect(rentFilterOptions(noAc, en).setup).toEqual([
      '2 Doors',
      '2-4 Doors',
      '4 Doors',
      'Automatic',
      'Manual',
    ]);
  });

  it('writes the setup labels in the language of the texts given', () => {
    expect(rentFilterOptions([offers[2]], pt).setup).toEqual([
      '4 Portas',
      'Ar-condicionado',
      'Automático',
    ]);
  });
});

describe('choice when the screen opens', () => {
  const options = rentFilterOptions(offers, en);

  // Each list falls back on its own: a null or empty one opens with all its options while a filled
  // one beside it stays as stored. The offer filter reads an empty list the other way, as keeping
  // nothing.
  it.each([
    ['no stored filter: every switch on', {}, options],
    [
      'a stored choice shows as stored',
      { companies: ['Movida'], categories: ['SUV'], setup: ['Manual'] },
      { companies: ['Movida'], categories: ['SUV'], setup: ['Manual'] },
    ],
    [
      'an empty stored list counts as no choice',
      { companies: [], categories: ['SUV'], setup: null },
      { ...options, categories: ['SUV'] },
    ],
  ])('%s', (_case, filters, expected) => {
    expect(selectedOptions(options, filters)).toEqual(expected);
  });
});

describe('filters record of a choice', () => {
  const options = rentFilterOptions(offers, en);
  // Drops labels but keeps the order of the rest, which toEqual compares.
  const without = (list: string[], ...dropped: string[]) =>
    list.filter((item) => !dropped.includes(item));

  // Each row gives the choice, the record expected from it and the ids kept. With air conditioning
  // off both gearbox labels are still on, so the gearbox is not tested and only cars 2, 3 and 5
  // go. With manual off just one gearbox label is left, so the gearbox is tested and 3, 4 and 5
  // stay.
  it.each([
    ['every switch on sends an empty record', options, {}, [1, 2, 3, 4, 5, 6]],
    [
      'one company off: the others, every category, no setup test',
      { ...options, companies: without(options.companies, 'Movida') },
      { companies: ['Localiza', 'Unidas'], categories: options.categories, setup: null },
      [2, 3, 5, 6],
    ],
    [
      'every company off keeps no offer',
      { ...options, companies: [] },
      { companies: [], categories: options.categories, setup: null },
      [],
    ],
    [
      'one doors label off hides those cars only',
      { ...options, setup: without(options.setup, '2 Doors') },
      {
        companies: options.companies,
        categories: options.categories,
        setup: without(options.setup, '2 Doors'),
      },
      [1, 2, 3, 4, 5],
    ],
    [
      'air conditioning off hides the cars that have it, whatever their gearbox',
      { ...options, setup: without(options.setup, 'Air conditioning') },
      {
        companies: options.companies,
        categories: options.categories,
        setup: without(options.setup, 'Air conditioning'),
      },
      [1, 4, 6],
    ],
    [
      'automatic off keeps manual cars only',
      { ...options, setup: without(options.setup, 'Automatic') },
      {
        companies: options.companies,
        categories: options.categories,
        setup: without(options.setup, 'Automatic'),
      },
      [1, 2, 6],
    ],
    [
      'manual off keeps the automatic cars without air conditioning too',
      { ...options, setup: without(options.setup, 'Manual') },
      {
        companies: options.companies,
        categories: options.categories,
        setup: without(options.setup, 'Manual'),
      },
      [3, 4, 5],
    ],
  ])('%s', (_case, selected, expected, kept) => {
    // No price is passed, so completeness of the three lists alone decides whether the record is
    // empty.
    const filters = filtersToApply(options, selected);
    expect(filters).toEqual(expected);
    // Filters with the record just built, not the expected one, so the two functions are checked
    // as a chain.
    expect(ids(filterRentEstimates(offers, filters))).toEqual(kept);
  });
});
