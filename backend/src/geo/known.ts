/*
 * Holds a hand-written table of streets and places for a few big cities and answers questions
 * about it by city, by house number and by position. The table is keyed by city id, so the cities
 * listed by the place index and the rows here meet only through that number. Address suggestions
 * take the list of covered cities, fetch each one's rows and turn a street plus a house number
 * into coordinates. The check for airports and bus terminals works from a bare point instead and
 * scans the whole table without knowing the city. The only state that changes is a list of covered
 * cities, filled on first use and kept for the life of the process.
 */
import { haversineKm, offsetPoint } from './distance';
import { placeIndex, type City, type Point } from './places';

/** A real street of a big city: where its numbering starts and which way it runs. */
export interface KnownStreet {
  /**
   * Suggestion ids are hashed from this name, the house number and the city id, so renaming a
   * street changes its ids. Two streets of one city with the same name would share ids, and the
   * suggestion list would keep only the first. The name also suppresses an everyday street name
   * with the same search key.
   */
  name: string;
  /**
   * Its words can be matched in a query along with the name, so "augusta consolacao" finds Rua
   * Augusta. Ranking looks at the name alone, so a match that needs the neighborhood scores lower.
   */
  neighborhood: string;
  /**
   * Latitude first, then longitude, in degrees. This is the reverse of the "longitude,latitude"
   * text that parseLocation reads, and both elements are plain numbers, so the compiler does not
   * notice a swap.
   */
  start: [number, number];
  /** Compass bearing of rising numbers, in degrees. */
  bearing: number;
  /**
   * Caps how far a house number can reach. It also gives the position of a street asked for
   * without a number: suggestions pass lengthKm * 500 as the number, which is the midpoint. For
   * 2.8 km that is 1400, hence 1.4 km from the start.
   */
  lengthKm: number;
}

/**
 * In this module the kind matters only to busyPlaceAt, which accepts airports and terminals. A
 * railway hub marked "station" therefore does not count as a busy place, while a bus station must
 * be marked "terminal" to count.
 */
type PlaceKind = 'airport' | 'terminal' | 'station' | 'stadium' | 'park' | 'landmark';

/** A real place of a big city that people go to by name. */
export interface KnownPlace {
  /**
   * Should be unique among the places of its city, because the suggestion id is built from the
   * kind of suggestion, the name and the city; a second place with the same name would be dropped
   * as a duplicate.
   */
  name: string;
  kind: PlaceKind;
  /**
   * Searchable together with the name and the street, and returned in the address of the
   * suggestion.
   */
  neighborhood: string;
  /** The street and number of its entrance, when it has one. */
  street: string;
  /**
   * Text rather than a number, so that an empty string can stand for an entrance without one.
   */
  number: string;
  /**
   * Latitude, then longitude, as in the start of a street. Suggestions return these values as they
   * are, without rounding, and busyPlaceAt measures its distance from this single point, not from
   * the outline of the place.
   */
  at: [number, number];
}

/**
 * The editable shape of one table entry. Callers receive it as KnownStreets, whose arrays are
 * read-only, because they get the table's own arrays and not copies.
 */
interface KnownCity {
  streets: KnownStreet[];
  places: KnownPlace[];
}

/**
 * Positional arguments keep a table row on one line. The last two are both numbers and can be
 * swapped without a type error: the bearing comes first, then the length, as in 128, 2.8.
 */
const street = (
  name: string,
  neighborhood: string,
  start: [number, number],
  bearing: number,
  lengthKm: number,
): KnownStreet => ({ name, neighborhood, start, bearing, lengthKm });

/**
 * Street and number come last and default to empty strings, so a square such as Praça da Sé can
 * leave both out. Inside this function the name street means the parameter, not the helper above.
 */
const place = (
  name: string,
  kind: PlaceKind,
  neighborhood: string,
  at: [number, number],
  street = '',
  number = '',
): KnownPlace => ({ name, kind, neighborhood, at, street, number });

/** Streets and places of the big cities, by GeoNames id of the city; positions are approximate. */
const KNOWN: Record<number, KnownCity> = {
  // São Paulo
  3448439: {
    streets: [
      street('Avenida Paulista', 'Bela Vista', [-23.5551, -46.6626], 128, 2.8),
      street('Rua Augusta', 'Consolação', [-23.5495, -46.6497], 222, 3.6),
      street('Rua Oscar Freire', 'Jardim Paulista', [-23.5597, -46.6641], 240, 2.6),
      street('Rua Haddock Lobo', 'Cerqueira César', [-23.5528, -46.6594], 215, 2.2),
      street('Rua da Consolação', 'Consolação', [-23.5451, -46.645], 222, 3.2),
      street('Rua Vergueiro', 'Liberdade', [-23.5585, -46.6355], 170, 8.5),
      street('Avenida Brigadeiro Faria Lima', 'Pinheiros', [-23.566, -46.6937], 150, 4.5),
      street('Avenida Rebouças', 'Pinheiros', [-23.554, -46.67], 215, 3.5),
      street('Rua Teodoro Sampaio', 'Pinheiros', [-23.556, -46.672], 235, 2.4),
      street('Avenida Ipiranga', 'República', [-23.5395, -46.638], 200, 2.1),
      street('Avenida São João', 'Centro', [-23.543, -46.636], 290, 3.8),
      street('Rua Vinte e Cinco de Março', 'Centro', [-23.543, -46.631], 330, 1.2),
      street('Avenida Engenheiro Luís Carlos Berrini', 'Brooklin', [-23.593, -46.685], 190, 3.0),
      street('Avenida Ibirapuera', 'Moema', [-23.588, -46.656], 180, 4.0),
      street('Rua Tiradentes', 'Bom Retiro', [-23.5305, -46.633], 20, 1.2),
      street('Alameda Santos', 'Jardim Paulista', [-23.558, -46.66], 128, 2.6),
    ],
    places: [
      place(
        'Aeroporto de Congonhas',
        'airport',
        'Vila Congonhas',
        [-23.6261, -46.6566],
        'Avenida Washington Luís',
        '',
      ),
      place(
        'Aeroporto Internacional de Guarulhos',
        'airport',
        'Cumbica',
        [-23.4356, -46.4731],
        'Rodovia Hélio Smidt',
        '',
      ),
      place(
        'Terminal Rodoviário Tietê',
        'terminal',
        'Santana',
        [-23.5163, -46.625],
        'Avenida Cruzeiro do Sul',
        '1800',
      ),
      place(
        'Terminal Rodoviário Barra Funda',
        'terminal',
        'Barra Funda',
        [-23.5257, -46.6672],
        'Rua Mário de Andrade',
        '664',
      ),
      place('Estação da Luz', 'station', 'Luz', [-23.5349, -46.6337], 'Praça da Luz', '1'),
      place(
        'Estádio do Morumbi',
        'stadium',
        'Morumbi',
        [-23.6002, -46.7202],
        'Praça Roberto Gomes Pedrosa',
        '1',
      ),
      place(
        'Parque Ibirapuera',
        'park',
        'Vila Mariana',
        [-23.5874, -46.6576],
        'Avenida Pedro Álvares Cabral',
        '',
      ),
      place('MASP', 'landmark', 'Bela Vista', [-23.5614, -46.6559], 'Avenida Paulista', '1578'),
      place(
        'Mercado Municipal',
        'landmark',
        'Centro',
        [-23.5417, -46.6297],
        'Rua da Cantareira',
        '306',
      ),
      place('Praça da Sé', 'landmark', 'Sé', [-23.5503, -46.6339]),
    ],
  },
  // Rio de Janeiro
  3451190: {
    streets: [
      street('Avenida Atlântica', 'Copacabana', [-22.963, -43.168], 225, 4.2),
      street('Avenida Rio Branco', 'Centro', [-22.896, -43.181], 170, 2.0),
      street('Avenida Presidente Vargas', 'Centro', [-22.901, -43.178], 265, 3.5),
      street('Rua Visconde de Pirajá', 'Ipanema', [-22.9838, -43.196], 265, 2.2),
      street('Avenida Nossa Senhora de Copacabana', 'Copacabana', [-22.962, -43.173], 225, 3.8),
      street('Rua Voluntários da Pátria', 'Botafogo', [-22.948, -43.18], 250, 1.8),
      street('Avenida das Américas', 'Barra da Tijuca', [-22.999, -43.345], 265, 12.0),
    ],
    places: [
      place(
        'Aeroporto Santos Dumont',
        'airport',
        'Centro',
        [-22.9105, -43.1631],
        'Praça Senador Salgado Filho',
        '',
      ),
      place(
        'Aeroporto Internacional do Galeão',
        'airport',
        'Ilha do Governador',
        [-22.809, -43.2506],
        'Avenida Vinte de Janeiro',
        '',
      ),
      place(
        'Rodoviária Novo Rio',
        'terminal',
        'Santo Cristo',
        [-22.8989, -43.2094],
        'Avenida Francisco Bicalho',
        '1',
      ),
      place(
        'Estádio do Maracanã',
        'stadium',
        'Maracanã',
        [-22.9122, -43.2302],
        'Avenida Presidente Castelo Branco',
        '',
      ),
      place('Praia de Copacabana', 'park', 'Copacabana', [-22.9711, -43.1822]),
      place('Cristo Redentor', 'landmark', 'Alto da Boa Vista', [-22.9519, -43.2105]),
    ],
  },
  // Brasília
  3469058: {
    streets: [
      street('Eixo Monumental', 'Plano Piloto', [-15.79, -47.88], 290, 8.0),
      street('Via W3 Sul', 'Asa Sul', [-15.796, -47.894], 210, 6.0),
    ],
    places: [
      place('Aeroporto Internacional de Brasília', 'airport', 'Lago Sul', [-15.8697, -47.9208]),
      place('Rodoviária do Plano Piloto', 'terminal', 'Plano Piloto', [-15.794, -47.8828]),
      place(
        'Esplanada dos Ministérios',
        'landmark',
        'Zona Cívico-Administrativa',
        [-15.799, -47.864],
      ),
    ],
  },
  // Belo Horizonte
  3470127: {
    streets: [
      street('Avenida Afonso Pena', 'Centro', [-19.917, -43.938], 150, 4.0),
      street('Avenida do Contorno', 'Funcionários', [-19.93, -43.93], 100, 11.0),
    ],
    places: [
      place('Aeroporto da Pampulha', 'airport', 'Pampulha', [-19.8512, -43.9506]),
      place('Praça da Liberdade', 'park', 'Funcionários', [-19.932, -43.938]),
      place('Estádio Mineirão', 'stadium', 'Pampulha', [-19.8658, -43.9711]),
    ],
  },
  // Curitiba
  3464975: {
    streets: [
      street('Rua Quinze de Novembro', 'Centro', [-25.429, -49.275], 90, 2.0),
      street('Avenida Sete de Setembro', 'Batel', [-25.44, -49.28], 80, 5.0),
    ],
    places: [
      place('Aeroporto Internacional Afonso Pena', 'airport', 'Aeroporto', [-25.5285, -49.1758]),
      place('Rodoferroviária de Curitiba', 'terminal', 'Jardim Botânico', [-25.437, -49.257]),
      place('Jardim Botânico de Curitiba', 'park', 'Jardim Botânico', [-25.442, -49.239]),
    ],
  },
  // Buenos Aires
  3435910: {
    streets: [
      street('Avenida Corrientes', 'San Nicolás', [-34.603, -58.37], 270, 8.0),
      street('Avenida 9 de Julio', 'San Nicolás', [-34.593, -58.381], 180, 3.0),
      street('Avenida Santa Fe', 'Retiro', [-34.595, -58.376], 285, 6.5),
      street('Calle Florida', 'San Nicolás', [-34.607, -58.374], 350, 1.1),
      street('Avenida de Mayo', 'Monserrat', [-34.6085, -58.372], 270, 1.5),
      street('Avenida Cabildo', 'Belgrano', [-34.563, -58.454], 320, 4.0),
    ],
    places: [
      place(
        'Aeroparque Jorge Newbery',
        'airport',
        'Palermo',
        [-34.5592, -58.4156],
        'Avenida Costanera Rafael Obligado',
        '',
      ),
      place('Aeropuerto Internacional de Ezeiza', 'airport', 'Ezeiza', [-34.815, -58.5348]),
      place(
        'Terminal de Ómnibus de Retiro',
        'terminal',
        'Retiro',
        [-34.588, -58.373],
        'Avenida Antártida Argentina',
        '',
      ),
      place('Estación Retiro', 'station', 'Retiro', [-34.591, -58.374]),
      place('Obelisco', 'landmark', 'San Nicolás', [-34.6037, -58.3816]),
      place('Plaza de Mayo', 'park', 'Monserrat', [-34.6083, -58.3712]),
      place('Estadio Monumental', 'stadium', 'Núñez', [-34.5453, -58.4498]),
    ],
  },
  // Ciudad de México
  3530597: {
    streets: [
      street('Paseo de la Reforma', 'Juárez', [19.436, -99.147], 245, 6.0),
      street('Avenida Insurgentes Sur', 'Roma Norte', [19.423, -99.163], 185, 12.0),
      street('Avenida Juárez', 'Centro', [19.4356, -99.145], 90, 1.0),
      street('Calle Francisco I. Madero', 'Centro', [19.434, -99.142], 90, 0.9),
      street('Avenida Presidente Masaryk', 'Polanco', [19.432, -99.185], 270, 2.5),
      street('Avenida Álvaro Obregón', 'Roma Norte', [19.417, -99.155], 270, 1.8),
    ],
    places: [
      place(
        'Aeropuerto Internacional Benito Juárez',
        'airport',
        'Peñón de los Baños',
        [19.4361, -99.0719],
      ),
      place(
        'Terminal de Autobuses del Norte',
        'terminal',
        'Magdalena de las Salinas',
        [19.479, -99.14],
      ),
      place('Zócalo', 'landmark', 'Centro', [19.4326, -99.1332]),
      place(
        'Ángel de la Independencia',
        'landmark',
        'Juárez',
        [19.427, -99.1677],
        'Paseo de la Reforma',
        '',
      ),
      place('Bosque de Chapultepec', 'park', 'Chapultepec', [19.4204, -99.1819]),
      place('Estadio Azteca', 'stadium', 'Santa Úrsula Coapa', [19.3029, -99.1505]),
    ],
  },
  // Santiago
  3871336: {
    streets: [
      street(
        "Avenida Libertador Bernardo O'Higgins",
        'Santiago Centro',
        [-33.437, -70.637],
        260,
        6.0,
      ),
      street('Avenida Providencia', 'Providencia', [-33.434, -70.633], 60, 4.0),
      street('Avenida Apoquindo', 'Las Condes', [-33.416, -70.596], 75, 5.0),
      street('Avenida Vicuña Mackenna', 'Ñuñoa', [-33.438, -70.634], 180, 8.0),
    ],
    places: [
      place(
        'Aeropuerto Internacional Arturo Merino Benítez',
        'airport',
        'Pudahuel',
        [-33.393, -70.7858],
      ),
      place('Terminal Alameda', 'terminal', 'Estación Central', [-33.454, -70.681]),
      place('Plaza de Armas', 'park', 'Santiago Centro', [-33.4378, -70.6505]),
      place(
        'Costanera Center',
        'landmark',
        'Providencia',
        [-33.4175, -70.6065],
        'Avenida Andrés Bello',
        '2425',
      ),
      place('Estadio Nacional', 'stadium', 'Ñuñoa', [-33.4645, -70.6107]),
    ],
  },
  // Bogotá
  3688689: {
    streets: [
      street('Carrera 7', 'Chapinero', [4.598, -74.074], 15, 12.0),
      street('Calle 100', 'Chicó', [4.686, -74.033], 265, 4.0),
      street('Avenida El Dorado', 'Teusaquillo', [4.609, -74.076], 290, 12.0),
      street('Carrera 15', 'Chapinero', [4.65, -74.062], 15, 5.0),
      street('Calle 72', 'Chapinero', [4.658, -74.054], 270, 3.0),
    ],
    places: [
      place('Aeropuerto Internacional El Dorado', 'airport', 'Fontibón', [4.7016, -74.1469]),
      place('Terminal de Transporte Salitre', 'terminal', 'Salitre', [4.656, -74.115]),
      place('Plaza de Bolívar', 'park', 'La Candelaria', [4.5981, -74.076]),
      place('Parque de la 93', 'park', 'Chicó', [4.6766, -74.0482]),
      place('Estadio El Campín', 'stadium', 'Teusaquillo', [4.646, -74.0774]),
    ],
  },
  // Lima
  3936456: {
    streets: [
      street('Avenida José Larco', 'Miraflores', [-12.114, -77.03], 180, 1.6),
      street('Avenida Javier Prado', 'San Isidro', [-12.09, -77.05], 95, 9.0),
      street('Jirón de la Unión', 'Cercado de Lima', [-12.045, -77.031], 200, 1.2),
      street('Avenida Arequipa', 'Lince', [-12.062, -77.036], 175, 5.5),
    ],
    places: [
      place('Aeropuerto Internacional Jorge Chávez', 'airport', 'Callao', [-12.0219, -77.1143]),
      place('Plaza Mayor de Lima', 'park', 'Cercado de Lima', [-12.0464, -77.03]),
      place('Parque Kennedy', 'park', 'Miraflores', [-12.1211, -77.0297]),
      place('Estadio Nacional', 'stadium', 'Cercado de Lima', [-12.067, -77.0336]),
    ],
  },
  // Montevideo
  3441575: {
    streets: [
      street('Avenida 18 de Julio', 'Centro', [-34.906, -56.199], 95, 3.5),
      street('Rambla República del Perú', 'Pocitos', [-34.914, -56.156], 100, 2.5),
    ],
    places: [
      place('Aeropuerto Internacional de Carrasco', 'airport', 'Carrasco', [-34.8384, -56.0308]),
      place('Terminal Tres Cruces', 'terminal', 'Tres Cruces', [-34.894, -56.166]),
      place('Plaza Independencia', 'park', 'Ciudad Vieja', [-34.9066, -56.1994]),
    ],
  },
};

/**
 * What callers see of a city. An entry of the table fits this type without conversion, since only
 * the mutability of the arrays differs.
 */
export interface KnownStreets {
  streets: readonly KnownStreet[];
  places: readonly KnownPlace[];
}

/**
 * One shared empty result, so callers can map over both lists without a null check. It is handed
 * out for every city outside the table, so adding to it would give all of those cities the same
 * rows.
 */
const NONE: KnownStreets = { streets: [], places: [] };

/**
 * Null means not built yet. An empty array is a valid finished result and is not computed again.
 */
let knownList: City[] | null = null;

/** The cities whose real streets and places the backend knows. */
export function knownCities(): readonly City[] {
  // Building waits for the first call, so importing this module does not by itself make the place
  // index load.
  if (!knownList) {
    // Object keys are strings even in a Record<number, ...>, while city ids are numbers. Without
    // the conversion the set would hold "3448439" and has(3448439) would be false for every city.
    const ids = new Set(Object.keys(KNOWN).map(Number));
    // Filtering the index keeps its order and returns full City objects. A table id that the
    // cities data lacks is silently left out. The order matters a little: suggestions of equal
    // rank stay in the order in which their cities were added.
    knownList = placeIndex().cities.filter((city) => ids.has(city.id));
  }
  // The same array is returned on each call, so callers must treat it as read-only, as the return
  // type asks.
  return knownList;
}

/** The real streets and places the backend knows for a city (none for most cities). */
export function knownIn(city: City | null | undefined): KnownStreets {
  // Covers two cases at once: no city at all, and a city whose id is not in the table. The
  // lookup's type does not show that it can be undefined, so the fallback must stay.
  return (city && KNOWN[city.id]) || NONE;
}

/** The point of a house number along a known street (about a metre a number). */
export function pointOnStreet(known: KnownStreet, houseNumber: number): Point {
  // Converts the number to kilometres and keeps it on the street. On Avenida Paulista, 2.8 km
  // long, 1578 gives 1.578 km, 5000 stops at 2.8 and a negative number stays at the start.
  // Fractions are fine, which the midpoint lookup relies on.
  const along = Math.min(known.lengthKm, Math.max(0, houseNumber / 1000));
  // The street is treated as one straight line along its bearing, with no sides: 1577 and 1578 lie
  // about a metre apart on the same line.
  return offsetPoint(known.start[0], known.start[1], along, known.bearing);
}

/** Places of constant demand for rides: airports and bus terminals. */
const BUSY_KINDS: ReadonlySet<PlaceKind> = new Set(['airport', 'terminal']);
/**
 * Radius around the place's single point, with the limit itself included. A point 0.005 degrees
 * north of Congonhas is about 0.56 km away and counts; one 0.01 degrees north is about 1.1 km away
 * and does not.
 */
const BUSY_RANGE_KM = 0.8;

/** The airport or bus terminal a point lies at, if any. */
export function busyPlaceAt(point: Point): KnownPlace | null {
  // Integer-like keys are visited in ascending order, not as written, so Buenos Aires (3435910)
  // comes before São Paulo (3448439).
  for (const city of Object.values(KNOWN)) {
    for (const known of city.places) {
      // Testing the kind first skips the distance calculation for parks, stadiums and the like,
      // and lets a terminal be found even when a landmark stands closer.
      if (!BUSY_KINDS.has(known.kind)) continue;
      const distance = haversineKm(point.latitude, point.longitude, known.at[0], known.at[1]);
      // The first place in range wins, not the nearest. Should two ranges overlap within one city,
      // the order of the rows decides.
      if (distance <= BUSY_RANGE_KM) return known;
    }
  }
  // Also the answer for a point right at a stadium, park or station, since those kinds were
  // skipped.
  return null;
}
