/*
 * Checks the rental terms in three languages and the price limit from filter record to filtered
 * offers. Both groups build their offers with the `offer` fixture and call the functions directly,
 * without rendering.
 */
import { setInterfaceLanguage } from '../common/strings';
import { filtersToApply } from './filters';
import { rentTerms } from './RentOffer';
import { filterRentEstimates } from './state';
import { offer } from './rentResults.fixtures';

// The interface language is shared module state, so it is put back for the tests that follow.
afterEach(() => setInterfaceLanguage('en-US'));

describe('rental terms', () => {
  it.each([
    [
      'en-US',
      { mileage: 'unlimited', fuel_policy: 'full_to_full', free_cancellation: true },
      ['2 bags', 'Unlimited mileage', 'Fuel: full to full', 'Free cancellation'],
    ],
    [
      'pt-BR',
      { mileage: { km_per_day: 150 }, fuel_policy: 'same_to_same', free_cancellation: false },
      ['2 malas', '150 km por dia incluídos', 'Combustível: devolver no mesmo nível'],
    ],
    // An offer that states no terms shows its luggage only.
    ['es-MX', {}, ['2 maletas']],
  ] as const)('in %s, %j reads %j', (tag, terms, expected) => {
    setInterfaceLanguage(tag);
    // Exact list equality checks order as well as wording: a false `free_cancellation` must add no
    // text at all.
    expect(rentTerms(offer(1, 'Localiza', 'Econômico', {}, terms as never))).toEqual(expected);
  });
});

describe('rental price filter', () => {
  const cheap = offer(1, 'Localiza', 'Econômico');
  const dear = offer(9, 'Movida', 'SUV');
  const options = {
    companies: ['Localiza', 'Movida'],
    categories: ['Econômico', 'SUV'],
    setup: [],
  };

  it('keeps totals up to the chosen price and stores no price at the top of the range', () => {
    // All options on and 110 chosen out of 110 restricts nothing, so the record is empty.
    expect(filtersToApply(options, options, { chosen: 110, max: 110 })).toEqual({});
    const limited = filtersToApply(options, options, { chosen: 105, max: 110 });
    expect(limited).toMatchObject({ price: 105, setup: null });
    // At a limit of 105 the offer totalling 101.50 stays and the dearer one goes.
    expect(filterRentEstimates([cheap, dear], limited)).toEqual([cheap]);
    // The whole part of the total is compared: 101.50 stays under 101.
    expect(filterRentEstimates([cheap, dear], { price: 101 })).toEqual([cheap]);
  });
});
