/*
 * Checks the driver line and the seats total of the ride card as finished texts, in several
 * languages, so plural forms, decimal marks and currency layout are covered together.
 */
import { setInterfaceLanguage } from '../common/strings';
import { driverLine, seatsTotalLine } from './RideCard';

// The language is shared by the whole module. The seats test begins by expecting English and would
// inherit the last table row's Spanish without this reset.
afterEach(() => setInterfaceLanguage('en-US'));

describe('ride card texts', () => {
  it.each([
    ['en-US', 4.75, 1, 'Ana · ★ 4.8 · 1 ride'],
    ['en-US', 5, 212, 'Ana · ★ 5.0 · 212 rides'],
    ['pt-BR', 4.6, 37, 'Ana · ★ 4,6 · 37 viagens'],
    ['es-CO', 4.9, 1, 'Ana · ★ 4,9 · 1 viaje'],
  ])('in %s a driver rated %d with %d rides reads "%s"', (tag, rating, rides, expected) => {
    setInterfaceLanguage(tag);
    expect(driverLine({ driver: 'Ana', driver_rating: rating, driver_rides: rides })).toBe(
      expected,
    );
  });

  it('names the driver alone when the provider gives no record', () => {
    expect(driverLine({ driver: 'Bruno' })).toBe('Bruno');
  });

  it('gives the price for every seat asked for, and nothing for one seat', () => {
    // Three seats at 45.5 make 136.5, printed with two decimals; the CLP case expects none.
    const ride = { currency: 'BRL', price: 45.5 };
    expect(seatsTotalLine(ride, 1)).toBe('');
    expect(seatsTotalLine(ride, 3)).toBe('R$ 136.50 for 3 travellers');
    setInterfaceLanguage('pt-BR');
    expect(seatsTotalLine({ currency: 'BRL', price: 450 }, 3)).toBe('R$ 1.350,00 para 3 viajantes');
    setInterfaceLanguage('es-CL');
    expect(seatsTotalLine({ currency: 'CLP', price: 12500 }, 2)).toBe('$ 25.000 para 2 viajeros');
  });
});
