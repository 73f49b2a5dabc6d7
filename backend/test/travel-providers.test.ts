/*
 * Checks the simulated travel providers for flights, buses, rentals and carpools, and the place,
 * currency and clock lookups they rest on. The clock handed to the providers is fixed at
 * TUESDAY_NOON, so results can be compared between runs. Small helpers build a search with
 * sensible defaults, pass it to a provider together with a context from ctxFor, and return its
 * offers. The tests then assert rules that the offers must obey, such as order, ranges and
 * agreement between times and durations, rather than exact prices.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { airportIndex } from '../src/geo/airports';
import { searchRentPlaces, rentPlaceById } from '../src/geo/rentPlaces';
import { searchStations, stationById } from '../src/geo/stations';
import { carrierCodes, simulatedFlightProvider, type FlightSearch } from '../src/providers/air';
import { PLANNED_CARRIERS } from '../src/providers/airCarriers';
import { currency, currencyChoices } from '../src/providers/money';
import { rentalDays, simulatedRentalProvider } from '../src/providers/rent';
import { simulatedRideProvider, type RideEnd } from '../src/providers/ride';
import { MAX_RIDE_SEATS } from '../../protocol/constants';
import { simulatedBusProvider } from '../src/providers/road';
import { dayNumber, instantAt, localDateTime } from '../src/providers/clock';
import { dateFault, travelContext, type TravelContext } from '../src/providers/travel';
import { TUESDAY_NOON } from './helpers';

const BRL = currency('BRL')!;
/**
 * Everything but the request text is constant. Callers build that text from parts of their search,
 * so repeating a search repeats its context exactly.
 */
const ctxFor = (request: string): TravelContext =>
  travelContext({
    now: TUESDAY_NOON,
    language: 'pt',
    assetBase: 'http://127.0.0.1:8080',
    request,
    timeZone: 'America/Sao_Paulo',
  });
/**
 * dayNumber gives no number for a text that isn't a day. The assertion is fine for the fixed dates
 * in these tests; dateFault is what handles doubtful input.
 */
const day = (text: string) => dayNumber(text)!;
const airport = (code: string) => airportIndex().get(code)!;
/**
 * Reads the hour from a 'YYYY-MM-DD HH:MM:SS' text. Hours 0 to 11 are morning, 12 to 17 afternoon
 * and 18 to 23 night, so a flight at 00:30 counts as morning.
 */
const period = (dateTime: string) => {
  const hour = Number(dateTime.slice(11, 13));
  return hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'night';
};
/** Minutes between two local times written in two zones. */
function minutesBetween(from: string, fromZone: string, to: string, toZone: string): number {
  // Cuts date, hour and minute out by position and ignores the seconds. Leaving Recife at 10:00
  // and landing in Manaus at 13:00 gives 240 minutes, not 180, because Manaus is an hour behind.
  const instant = (text: string, zone: string) =>
    instantAt(
      day(text.slice(0, 10)),
      Number(text.slice(11, 13)) * 60 + Number(text.slice(14, 16)),
      zone,
    );
  return (instant(to, toZone) - instant(from, fromZone)) / 60_000;
}

/**
 * Searches one way for one adult on 20 March unless extra, spread last, overrides a field. Only
 * the two airports go into the request text, so searches that differ in passengers or dates still
 * share the same context.
 */
function flights(origin: string, destination: string, extra: Partial<FlightSearch> = {}) {
  const search: FlightSearch = {
    origin: airport(origin),
    destination: airport(destination),
    outboundDay: day('2026-03-20'),
    inboundDay: null,
    adults: 1,
    children: 0,
    infants: 0,
    direct: false,
    currency: BRL,
    order: 'price',
    ...extra,
  };
  return simulatedFlightProvider.search(search, ctxFor(`${origin}${destination}`));
}

describe('travel clock and dates', () => {
  test('local times convert both ways, across summer time too', () => {
    // Each row gives a zone, a day, the wall-clock minutes since midnight and the text expected
    // back. Lisbon's clocks go forward early on 29 March 2026, so 15:00 comes just 14 hours after
    // midnight; simply adding 900 minutes to midnight would show 16:00.
    const cases: [string, string, number, string][] = [
      ['America/Sao_Paulo', '2026-03-20', 23 * 60 + 30, '2026-03-20 23:30:00'],
      ['America/Manaus', '2026-03-20', 0, '2026-03-20 00:00:00'],
      // Chile's clocks go back on the first Sunday of April 2026.
      ['America/Santiago', '2026-04-05', 12 * 60, '2026-04-05 12:00:00'],
      ['Europe/Lisbon', '2026-03-29', 15 * 60, '2026-03-29 15:00:00'],
    ];
    for (const [zone, date, minutes, shown] of cases) {
      assert.equal(localDateTime(instantAt(day(date), minutes, zone), zone), shown, zone);
    }
  });

  test('a travel day is refused when it is not a day, is past, or is too far ahead', () => {
    // Today is passed in, not read from the clock. The rows sit on both edges: today itself and
    // the same date next year are accepted, while the day before and the day after those are
    // refused. 30 February fails as a format fault although its digits look right.
    const today = day('2026-03-10');
    const cases: [string, ReturnType<typeof dateFault>][] = [
      ['2026-03-10', null],
      ['2027-03-10', null],
      ['2026-03-09', 'past'],
      ['2026-02-30', 'format'],
      ['2026-13-01', 'format'],
      ['2027-03-11', 'too_far'],
    ];
    for (const [text, fault] of cases) assert.equal(dateFault(text, today), fault, text);
  });
});

describe('currencies', () => {
  test('the home currency, the dollar and the euro come first, then the rest by code', () => {
    const choices = currencyChoices('AR');
    assert.deepEqual(
      choices.slice(0, 4).map((c) => [c.code, c.order]),
      [
        ['ARS', 1],
        ['USD', 2],
        ['EUR', 3],
        ['BOB', 999],
      ],
    );
    // Past the first three, which have orders of their own, currencies go by code. The copy
    // matters: sort works in place and would otherwise compare the list with itself.
    const rest = choices.slice(3).map((c) => c.code);
    assert.deepEqual(rest, [...rest].sort());
    // Every currency the app can hold is offered, the old Cuban and Venezuelan ones too.
    const app = 'ARS BOB BRL CLP COP CRC CUC USD GTQ HTG HNL MXN NIO PAB PYG PEN DOP UYU VEF';
    for (const code of app.split(' ')) assert.ok(currency(code), code);
    // Ecuador's own currency is the dollar, so home currency and dollar fall together in first
    // place.
    assert.equal(currencyChoices('EC')[0].code, 'USD');
  });
});

describe('airports', () => {
  test('code, name, accented and plain city names all find the São Paulo airports first', () => {
    for (const term of ['GRU', 'gru', 'guarulhos', 'São Paulo', 'sao paulo', 'SAO PAULO']) {
      const codes = airportIndex()
        .search(term, 5)
        .map((m) => m.airport.code);
      assert.equal(codes[0], 'GRU', term);
    }
    // With room for two results both must be São Paulo's airports. Sorting the codes leaves their
    // rank out of this check.
    const city = airportIndex()
      .search('sao paulo', 2)
      .map((m) => m.airport.code);
    assert.deepEqual(city.sort(), ['CGH', 'GRU']);
    assert.deepEqual(airportIndex().search('zzqx', 5), []);
  });
});

describe('simulated flights', () => {
  test('every planned carrier is found in the airline data, with a hub', () => {
    // The comparison covers order as well as content, so a carrier missing from the airline data
    // shows up as a difference.
    assert.deepEqual(carrierCodes(), [...PLANNED_CARRIERS]);
  });

  test('answer the same offers for the same search and day', () => {
    // Each call builds its offers anew, so this fails as soon as a price or time depends on chance
    // or on the real clock.
    assert.deepEqual(flights('GRU', 'GIG'), flights('GRU', 'GIG'));
  });

  test('no carrier flies between two airports of one city, nor from an airport without flights', () => {
    // CGH lies in the same city as GRU, and SDU in the same city as GIG. No flights is reported as
    // engineFail together with an empty list, not as an exception.
    assert.deepEqual(flights('GRU', 'CGH'), { engineFail: true, offers: [] });
    assert.deepEqual(flights('SDU', 'GIG'), { engineFail: true, offers: [] });
    const unscheduled = airportIndex().get('CPQ');
    // Applies only while the airport data contains CPQ and marks it as having no scheduled
    // flights; otherwise the check is skipped.
    if (unscheduled && !unscheduled.scheduled) {
      assert.equal(flights('GRU', 'CPQ').engineFail, true);
    }
  });

  test('a busy route has non-stop flights in every period, by several carriers', () => {
    const { engineFail, offers } = flights('GRU', 'GIG');
    assert.equal(engineFail, false);
    assert.ok(offers.length >= 6, `${offers.length} offers`);
    // Comparing sets ignores how many offers fall in each period, but every one of the three must
    // occur.
    assert.deepEqual(
      new Set(offers.map((o) => period(o.outbound.departure))),
      new Set(['morning', 'afternoon', 'night']),
    );
    assert.ok(new Set(offers.map((o) => o.outbound.carriers[0].name)).size >= 2);
    for (const offer of offers) {
      assert.equal(offer.outbound.reparture_airport, 'GRU');
      assert.equal(offer.outbound.arrival_airport, 'GIG');
      assert.equal(offer.inbound, null);
      // About 360 km: under an hour and a half from gate to gate.
      assert.ok(offer.outbound.duration >= 45 && offer.outbound.duration <= 90);
    }
  });

  test('durations follow the distance and the local clocks of both ends', () => {
    const { offers } = flights('REC', 'MAO');
    assert.ok(offers.length > 0);
    for (const { outbound } of offers) {
      // Departure is written in Recife's time and arrival in Manaus's, so each is read in its own
      // zone. Subtracting the two texts directly would come out an hour short.
      const elapsed = minutesBetween(
        outbound.departure,
        'America/Recife',
        outbound.arrival,
        'America/Manaus',
      );
      assert.equal(elapsed, outbound.duration, outbound.departure);
      // The range holds for non-stop flights only, as stops and layovers lengthen the others. The
      // clock check above applies to both kinds.
      if (outbound.stops === 0) assert.ok(outbound.duration >= 215 && outbound.duration <= 260);
    }
  });

  test('long and thin routes stop on the way, with a layover for each stop', () => {
    const { offers } = flights('CWB', 'LIS', { inboundDay: day('2026-04-02') });
    assert.ok(offers.length > 0);
    for (const offer of offers) {
      for (const leg of [offer.outbound, offer.inbound!]) {
        assert.ok(leg.stops >= 1);
        // A leg with one stop has one layover and two flight numbers: each stop splits the way
        // once more.
        assert.equal(leg.layovers.length, leg.stops);
        assert.equal(leg.flight_numbers.length, leg.stops + 1);
      }
      assert.equal(offer.inbound!.reparture_airport, 'LIS');
      assert.equal(offer.inbound!.arrival_airport, 'CWB');
      assert.ok(offer.inbound!.departure.slice(0, 10) === '2026-04-02');
    }
    const thin = flights('JPA', 'PMW');
    // The length is checked first because every() is true for an empty list. JPA to PMW has
    // flights, all with stops, so asking for direct ones must leave nothing.
    assert.ok(thin.offers.length > 0 && thin.offers.every((o) => o.outbound.stops > 0));
    assert.deepEqual(flights('JPA', 'PMW', { direct: true }).offers, []);
    assert.ok(flights('GRU', 'SCL', { direct: true }).offers.every((o) => o.outbound.stops === 0));
  });

  test('price by passengers (babies pay least), days ahead, and seller', () => {
    // Takes the first offer of a search ordered by price. Apart from the passengers the searches
    // are identical, so any difference in price comes from them.
    const price = (extra: Partial<FlightSearch>) => flights('GRU', 'SSA', extra).offers[0].price;
    const alone = price({});
    const baby = price({ infants: 1 });
    const child = price({ children: 1 });
    const adult = price({ adults: 2 });
    assert.ok(alone < baby && baby < child && child < adult, `${alone} ${baby} ${child} ${adult}`);
    // Measured from the fixed clock, these days are about one day and three months ahead. The mean
    // over all offers must be more than 40% higher for the near day.
    const soon = flights('GRU', 'SSA', { outboundDay: day('2026-03-11') }).offers;
    const later = flights('GRU', 'SSA', { outboundDay: day('2026-06-11') }).offers;
    const mean = (list: { price: number }[]) => list.reduce((s, o) => s + o.price, 0) / list.length;
    assert.ok(mean(soon) > mean(later) * 1.4);
    for (const offer of flights('GRU', 'SSA').offers) {
      // No seller undercuts the price shown on the offer, and the sellers are listed from cheapest
      // to dearest.
      assert.ok(offer.pricing_options.every((p) => p.price >= offer.price));
      const prices = offer.pricing_options.map((p) => p.price);
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
      );
    }
  });

  test('a round trip flies back after landing', () => {
    // Returning on the day of departure is the tight case, where a flight back could leave before
    // the flight out has landed.
    const { offers } = flights('GRU', 'SCL', { inboundDay: day('2026-03-20') });
    for (const offer of offers) {
      assert.ok(offer.inbound);
      // Both moments are at the Santiago end, the landing and the next take-off, so one zone
      // serves for both. At least three hours must lie between them.
      const gap = minutesBetween(
        offer.outbound.arrival,
        'America/Santiago',
        offer.inbound.departure,
        'America/Santiago',
      );
      assert.ok(gap >= 180, `${offer.outbound.arrival} then ${offer.inbound.departure}`);
    }
  });
});

describe('bus stations and simulated buses', () => {
  test('big cities list their terminals first; towns have one station; ids resolve', () => {
    const saoPaulo = searchStations('sao paulo', 6);
    assert.deepEqual(
      saoPaulo.slice(0, 3).map((s) => s.station),
      ['Terminal Tietê', 'Terminal Barra Funda', 'Terminal Jabaquara'],
    );
    const [campinas] = searchStations('Campinas', 3);
    assert.equal(campinas.station, 'Rodoviária de Campinas');
    assert.equal(campinas.state, 'SP');
    // An id has to lead back to the same station, as searches hand over ids. One that matches
    // nothing gives null.
    for (const station of [...saoPaulo, campinas]) {
      assert.deepEqual(stationById(station.id), station);
    }
    assert.equal(stationById('BR--sao-paulo--nowhere-at-all'), null);
  });

  const tiete = stationById('BR--sao-paulo--sao-paulo--terminal-tiete')!;
  // Takes the destination as a station id and leaves from Tietê. The id must exist, since the
  // lookup's null isn't handled here.
  const buses = (to: string, date = '2026-03-20') =>
    simulatedBusProvider.search(
      { origin: tiete, destination: stationById(to)!, day: day(date), currency: BRL },
      ctxFor(`bus${to}`),
    );

  test('companies with and without blanks, every class name, ordered by departure', () => {
    const offers = buses('BR--rio-de-janeiro--rio-de-janeiro--rodoviaria-novo-rio');
    assert.ok(offers.length >= 10);
    // Some company names carry blanks at their ends, and at least one such name must reach the
    // offers untrimmed so that readers of them meet this case.
    assert.ok(offers.some((o) => o.company !== o.company.trim()));
    const products = new Set(offers.map((o) => o.product));
    // The class name may be part of a longer product text, so it is looked for inside it.
    for (const word of ['Convencional', 'Executivo', 'Leito']) {
      assert.ok(
        [...products].some((p) => p.includes(word)),
        word,
      );
    }
    // Departures are year-first, zero-padded texts in one zone, so sorting them as text sorts them
    // by time.
    const times = offers.map((o) => o.departure.date);
    assert.deepEqual(times, [...times].sort());
    for (const offer of offers) {
      assert.equal(offer.departure.place, 'Terminal Tietê');
      assert.equal(offer.arrival.place, 'Rodoviária Novo Rio');
      assert.ok(offer.seats_available >= 1);
      const elapsed = minutesBetween(
        offer.departure.date,
        'America/Sao_Paulo',
        offer.arrival.date,
        'America/Sao_Paulo',
      );
      assert.equal(elapsed, offer.duration);
    }
  });

  test('long trips arrive the next day; no buses across the city or the continent', () => {
    const salvador = searchStations('Salvador', 1)[0];
    const long = buses(salvador.id);
    assert.ok(long.length > 0);
    // Compares the date parts as text, which works because year, month and day come in that order.
    // The arrival must fall on a later date than the departure.
    assert.ok(long.every((o) => o.arrival.date.slice(0, 10) > o.departure.date.slice(0, 10)));
    // Another terminal of the same city and a station in Mexico both give an empty list, not an
    // error.
    assert.deepEqual(buses('BR--sao-paulo--sao-paulo--terminal-barra-funda'), []);
    const mexico = searchStations('cdmx', 1)[0];
    assert.deepEqual(buses(mexico.id), []);
  });
});

describe('rental places and simulated rentals', () => {
  test('airports and city branches, airports of that city first', () => {
    const places = searchRentPlaces('sao paulo', 6);
    assert.deepEqual(
      places.slice(0, 3).map((p) => p.id),
      ['airport--GRU', 'airport--CGH', 'city--BR--sao-paulo--sao-paulo'],
    );
    // The id's prefix tells airports from city branches, and rentPlaceById must turn either kind
    // back into the same place.
    for (const place of places) assert.deepEqual(rentPlaceById(place.id), place);
    assert.equal(rentPlaceById('airport--ZZZ'), null);
  });

  test('days charged are started days, with an hour of grace', () => {
    const hour = 3_600_000;
    // Rows pair hours with days charged. 25 hours is one day plus the hour of grace and still
    // costs one day, while 26 costs two. 74 is three days and two hours, so a fourth day is
    // charged; even a single hour costs a full day.
    const cases: [number, number][] = [
      [1, 1],
      [24, 1],
      [25, 1],
      [26, 2],
      [74, 4],
    ];
    for (const [hours, days] of cases) assert.equal(rentalDays(0, hours * hour), days, `${hours}`);
  });

  test('groups and setups, daily and total prices, a fee for another return city', () => {
    const gru = rentPlaceById('airport--GRU')!;
    const gig = rentPlaceById('airport--GIG')!;
    const pickupMs = instantAt(day('2026-03-20'), 10 * 60, gru.timeZone);
    // The same local time four days later is 96 hours, so each offer below must charge 4 days.
    const returnMs = instantAt(day('2026-03-24'), 10 * 60, gru.timeZone);
    // Only the return place changes between calls, and even the request text stays the same. The
    // price gap between the two searches therefore comes from that place.
    const rent = (dropOff: typeof gru) =>
      simulatedRentalProvider.search(
        { pickup: gru, dropOff, pickupMs, returnMs, currency: BRL },
        ctxFor('rent'),
      );
    const same = rent(gru);
    assert.ok(same.offers.length >= 8);
    const prices = same.offers.map((o) => o.price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    const setups = same.offers.map((o) => o.group.setup);
    assert.ok(setups.some((s) => s.doors === '2 ou 4'));
    assert.ok(setups.some((s) => s.transmission === 'Manual'));
    assert.ok(setups.some((s) => s.transmission === 'Automático'));
    assert.ok(setups.some((s) => !s.ac));
    for (const offer of same.offers) {
      assert.equal(offer.days, 4);
      // The small tolerance allows for rounding: a daily price rounded to the cent can be half a
      // cent off, which makes up to two cents over four days.
      assert.ok(Math.abs(offer.price - offer.daily_price * 4) < 0.05);
      // An offer names its company by a key into the players of the same answer, so each key must
      // be present there.
      assert.ok(same.players[offer.player]);
    }
    const oneWay = rent(gig);
    assert.ok(oneWay.offers[0].price > same.offers[0].price + 100);
  });
});

describe('simulated carpools', () => {
  const end = (city: string, latitude: number, longitude: number): RideEnd => ({
    city,
    state: 'SP',
    latitude,
    longitude,
    timeZone: 'America/Sao_Paulo',
  });
  const saoPaulo = end('São Paulo', -23.5505, -46.6333);
  const campinas = end('Campinas', -22.9056, -47.0608);
  // Seats and start hour go into the request text too, so searches for different hours also run
  // with different contexts.
  const rides = (destination: RideEnd, seats = 1, startHour = 8) =>
    simulatedRideProvider.search(
      { origin: saoPaulo, destination, day: day('2026-03-20'), startHour, seats, currency: BRL },
      ctxFor(`ride${destination.city}${seats}${startHour}`),
    );

  test('rides between cities, cheapest first, from the hour asked, with the seats asked', () => {
    for (const seats of [1, 3]) {
      const { offers, trip, players } = rides(campinas, seats, 9);
      assert.ok(offers.length > 0, `${seats} seats`);
      assert.ok(trip.duration > 60 && trip.duration < 150);
      const prices = offers.map((o) => o.price);
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
      );
      for (const offer of offers) {
        assert.ok(offer.seats_available >= seats);
        // Both texts are zero-padded with the year first, so comparing them as text compares the
        // times. A departure at exactly 09:00 is allowed.
        assert.ok(offer.departure_at >= '2026-03-20 09:00:00');
        assert.ok(players[offer.player]);
      }
    }
    const { players } = rides(campinas);
    // Both kinds of link parameters must occur among the players: some with an {origin}
    // placeholder to fill in, others without any placeholder.
    assert.ok(Object.values(players).some((p) => p.site_params.includes('{origin}')));
    assert.ok(Object.values(players).some((p) => !p.site_params.includes('{')));
  });

  test('drivers offer up to the most seats a search takes, and never more', () => {
    // Seven start hours give enough drivers to judge by. The maximum must equal MAX_RIDE_SEATS
    // exactly, so the test fails if a driver offers more and also if none ever offers that many.
    const searches = [6, 7, 8, 9, 10, 11, 12].map((hour) => rides(campinas, 1, hour).offers);
    const offered = searches.flat().map((offer) => offer.seats_available);
    assert.equal(Math.max(...offered), MAX_RIDE_SEATS);
    // So the form's counter, which stops there, can find rides at its top.
    const full = [6, 7, 8, 9, 10, 11, 12].flatMap(
      (hour) => rides(campinas, MAX_RIDE_SEATS, hour).offers,
    );
    assert.ok(full.length > 0);
  });

  test('meet where drivers say they do: a bus station, a mall, a metro exit', () => {
    // Searches from four hours are pooled for variety, and the sets below reduce them to distinct
    // meeting points.
    const offers = [6, 9, 12, 15].flatMap((hour) => rides(campinas, 1, hour).offers);
    const from = new Set(offers.map((offer) => offer.departure_address));
    const to = new Set(offers.map((offer) => offer.arrival_address));
    // São Paulo has a metro and named terminals; Campinas neither.
    const paulista = /^(Terminal .+|Shopping .+|Metrô .+, saída principal)$/;
    const campineiro = /^(Rodoviária de Campinas|Shopping .+)$/;
    for (const text of from) assert.match(text, paulista);
    for (const text of to) assert.match(text, campineiro);
    // The patterns above would accept terminals alone, so a metro exit and a mall must each be
    // seen at least once. The message lists the addresses found, to make a failure readable.
    assert.ok(
      [...from].some((text) => text.startsWith('Metrô ')),
      [...from].join('; '),
    );
    assert.ok(
      [...from].some((text) => text.startsWith('Shopping ')),
      [...from].join('; '),
    );
    assert.ok(from.size >= 4, [...from].join('; '));
  });

  test('no rides within one city', () => {
    // This end is about two kilometres from the origin and has the same city name. Different
    // coordinates alone mustn't produce rides.
    assert.deepEqual(rides(end('São Paulo', -23.56, -46.65)).offers, []);
  });
});
