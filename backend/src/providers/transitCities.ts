import type { TransitMode } from '../../../protocol/urban';
import type { City } from '../geo/places';
import type { Rng } from '../random';

interface Line {
  name: string;
  /** Colour of the line, or "" for lines drawn in the app's colour. */
  color: string;
}

interface ModeService {
  /** Single fare in the local currency. */
  fare: number;
  /** The lines a route may take; a function for bus networks with many lines. */
  lines: readonly Line[] | ((rng: Rng) => Line);
}

/** The public transport of one city. */
export interface CityTransit {
  modes: Partial<Record<TransitMode, ModeService>>;
  /**
   * Share of a further leg's fare paid on a change to another mode (0: changes are free with the
   * city's card; 1: every system is paid in full). Changes within one mode are free.
   */
  transferShare: number;
  /** The card top-up service of the city. */
  recharge?: { player: string; name: string };
}

const line = (name: string, color = ''): Line => ({ name, color });

const numbered =
  (names: readonly string[], color = '') =>
  (rng: Rng): Line =>
    line(rng.pick(names), color);

/** Bus lines numbered the way most cities number them ("107", "455"). */
const plainBus = (rng: Rng): Line =>
  line(String(rng.pick([rng.int(1, 99), rng.int(100, 599)])), rng.pick(['', '', '#1E88E5']));

/** Transit of the big cities, by GeoNames id; fares are the single fares of 2025, rounded. */
const CITIES: Record<number, CityTransit> = {
  // São Paulo
  3448439: {
    modes: {
      bus: {
        fare: 5,
        lines: (rng) =>
          line(
            `${rng.int(1, 9)}${rng.int(0, 9)}${rng.int(0, 9)}${rng.pick(['', 'A', 'P'])}-10`,
            rng.pick(['', '#1E88E5', '', '#43A047']),
          ),
      },
      subway: {
        fare: 5.2,
        lines: [
          line('L1', '#0455A1'),
          line('L2', '#007E5E'),
          line('L3', '#EE372F'),
          line('L4', '#FFD400'),
          line('L5', '#9B3894'),
        ],
      },
      train: {
        fare: 5.2,
        lines: [
          line('L7', '#CA016B'),
          line('L10', '#00A88E'),
          line('L11', '#F04E23'),
          line('L12', '#083E89'),
        ],
      },
    },
    transferShare: 0.74,
    recharge: { player: 'bilheteunico', name: 'Bilhete Único' },
  },
  // Rio de Janeiro
  3451190: {
    modes: {
      bus: { fare: 4.7, lines: numbered(['474', '434', '583', '309', '133', '2336']) },
      subway: {
        fare: 7.5,
        lines: [line('1', '#F58220'), line('2', '#00A650'), line('4', '#FFD400')],
      },
      train: { fare: 7.6, lines: [line('Deodoro', '#9E9E9E'), line('Japeri', '#9E9E9E')] },
      tram: { fare: 4.7, lines: [line('VLT 1', '#0091D5'), line('VLT 2', '#E8A80C')] },
    },
    transferShare: 0.6,
    recharge: { player: 'riocard', name: 'Riocard Mais' },
  },
  // Brasília
  3469058: {
    modes: {
      bus: { fare: 5.5, lines: numbered(['0.110', '0.111', '102.1', '108.2', '0.150']) },
      subway: { fare: 5.5, lines: [line('Verde', '#00A650'), line('Laranja', '#F58220')] },
    },
    transferShare: 0,
  },
  // Belo Horizonte
  3470127: {
    modes: {
      bus: { fare: 5.75, lines: numbered(['9250', '4103', '5201', '8207', 'MOVE 50'], '#1565C0') },
      subway: { fare: 5.5, lines: [line('1', '#F7A600')] },
    },
    transferShare: 0.5,
  },
  // Curitiba: buses only, with express lanes
  3464975: {
    modes: {
      bus: {
        fare: 6,
        lines: (rng) =>
          rng.pick([
            line('203', '#E53935'),
            line('303', '#E53935'),
            line('503', '#E53935'),
            line('Inter 2', '#43A047'),
            line('550', '#9E9E9E'),
            line('022', '#F57C00'),
          ]),
      },
    },
    transferShare: 0,
  },
  // Buenos Aires
  3435910: {
    modes: {
      bus: { fare: 460, lines: numbered(['12', '29', '39', '60', '64', '152', '168']) },
      subway: {
        fare: 1100,
        lines: [
          line('A', '#00AEEF'),
          line('B', '#EE3124'),
          line('C', '#0070BB'),
          line('D', '#00A650'),
          line('E', '#6D2C91'),
          line('H', '#FFD600'),
        ],
      },
      train: {
        fare: 280,
        lines: [line('Mitre', '#00A3B4'), line('Sarmiento', '#00A650'), line('Roca', '#0067A6')],
      },
      tram: { fare: 390, lines: [line('Premetro', '#7E7E7E')] },
    },
    transferShare: 0.5,
    recharge: { player: 'sube', name: 'SUBE' },
  },
  // Ciudad de México
  3530597: {
    modes: {
      bus: {
        fare: 6,
        lines: (rng) => line(`MB ${rng.int(1, 7)}`, '#C1272D'),
      },
      subway: {
        fare: 5,
        lines: [
          line('1', '#F0609E'),
          line('2', '#005EB8'),
          line('3', '#AF9800'),
          line('7', '#F68B1F'),
          line('9', '#5B3920'),
          line('12', '#B99E51'),
        ],
      },
      train: { fare: 11.5, lines: [line('Suburbano', '#E36B1F')] },
      tram: { fare: 3, lines: [line('Tren Ligero', '#0066B3')] },
    },
    transferShare: 1,
  },
  // Santiago
  3871336: {
    modes: {
      bus: { fare: 760, lines: numbered(['210', '405', '506', 'B28', 'D09', 'C01', '421']) },
      subway: {
        fare: 790,
        lines: [
          line('L1', '#E1251B'),
          line('L2', '#FFCD00'),
          line('L3', '#7E3F16'),
          line('L4', '#0D4DA1'),
          line('L5', '#00A651'),
          line('L6', '#9B2B8B'),
        ],
      },
    },
    transferShare: 0,
    recharge: { player: 'bip', name: 'Tarjeta bip!' },
  },
  // Bogotá: TransMilenio and the city buses
  3688689: {
    modes: {
      bus: {
        fare: 3200,
        lines: (rng) =>
          rng.pick([
            line('B16', '#E53935'),
            line('G43', '#E53935'),
            line('K86', '#E53935'),
            line('J24', '#E53935'),
            line('H75', '#E53935'),
            line('SITP 18-3', '#1E88E5'),
          ]),
      },
    },
    transferShare: 0,
  },
  // Medellín
  3674962: {
    modes: {
      bus: { fare: 3000, lines: numbered(['O-1', 'O-2', '160', '195'], '#43A047') },
      subway: { fare: 3770, lines: [line('A', '#0066B3'), line('B', '#F58220')] },
      tram: { fare: 3770, lines: [line('TA', '#00A651')] },
    },
    transferShare: 0,
  },
  // Lima
  3936456: {
    modes: {
      bus: { fare: 3.2, lines: numbered(['A', 'B', 'C', 'Expreso 1', '201', '302'], '#1E88E5') },
      subway: { fare: 1.5, lines: [line('Línea 1', '#00A04E')] },
    },
    transferShare: 1,
  },
  // Montevideo: buses only
  3441575: {
    modes: { bus: { fare: 53, lines: numbered(['121', '185', '405', 'D10', 'CA1', '180']) } },
    transferShare: 0,
  },
  // Ciudad de Panamá
  3703443: {
    modes: {
      bus: { fare: 0.25, lines: numbered(['C860', 'G240', 'T300', 'X100'], '#2E7D32') },
      subway: { fare: 0.35, lines: [line('L1', '#D52B1E'), line('L2', '#00A650')] },
    },
    transferShare: 1,
  },
  // Santo Domingo
  3492908: {
    modes: {
      bus: { fare: 15, lines: numbered(['C-1', 'C-3', 'C-9', '27 de Febrero'], '#1565C0') },
      subway: { fare: 20, lines: [line('L1', '#00A0DF'), line('L2', '#E2231A')] },
    },
    transferShare: 1,
  },
};

/** Single bus fares in the local currency, for cities outside the table. */
const BUS_FARES: Record<string, number> = {
  AR: 460,
  BO: 2,
  BR: 5,
  CL: 760,
  CO: 3000,
  CR: 400,
  CU: 2,
  DO: 25,
  EC: 0.35,
  GT: 5,
  HN: 12,
  HT: 50,
  MX: 10,
  NI: 5,
  PA: 0.25,
  PE: 2,
  PY: 3400,
  SV: 0.25,
  UY: 53,
  VE: 20,
};

/**
 * The transit of the city where a trip starts: the table for the big cities, buses elsewhere,
 * at the country's bus fare (or the real's bus fare in the local currency).
 */
export function transitOf(city: City | null, countryCode: string, perBrl: number): CityTransit {
  const known = city ? CITIES[city.id] : undefined;
  if (known) return known;
  const fare = BUS_FARES[countryCode] ?? Math.round(4.4 * perBrl * 100) / 100;
  return { modes: { bus: { fare, lines: plainBus } }, transferShare: 0.5 };
}
