// Greenhouse-gas emissions of a trip, in grams of CO2 equivalent, from distance and mode.
//
// Factors: UK Government, Department for Energy Security and Net Zero, "Greenhouse gas reporting:
// conversion factors 2023" (full set), Open Government Licence v3.0. Each value names the sheet
// and row it comes from; units are kg CO2e per passenger-km unless they say vehicle-km. Flights
// use the factors with radiative forcing and the set's 8% uplift of great-circle distances.

/** Car sizes of the "Passenger vehicles" sheet. */
export type CarSize = 'small' | 'medium' | 'large';

/** Passenger vehicles > Cars (by size), unknown fuel, kg CO2e per vehicle-km (2023). */
const CAR_KG_PER_KM: Readonly<Record<CarSize, number>> = {
  small: 0.14052, // Small car, Unknown
  medium: 0.16853, // Medium car, Unknown
  large: 0.20943, // Large car, Unknown
};

/** Business travel - land, kg CO2e per passenger-km (2023). */
const LAND_KG_PER_PKM = {
  bus: 0.10312, // Bus, Average local bus
  coach: 0.02733, // Bus, Coach
  train: 0.03549, // Rail, National rail
  tram: 0.0286, // Rail, Light rail and tram
  subway: 0.02781, // Rail, London Underground
} as const;

export type Cabin = 'economy' | 'premium_economy' | 'business' | 'first';
export type Haul = 'domestic' | 'short' | 'long';

/**
 * Business travel - air, with radiative forcing, kg CO2e per passenger-km (2023). Domestic has
 * one class; short-haul has no premium economy or first, which take the next row.
 */
const AIR_KG_PER_PKM: Readonly<Record<Haul, Readonly<Record<Cabin, number>>>> = {
  // Domestic, to/from UK, Average passenger
  domestic: { economy: 0.27258, premium_economy: 0.27258, business: 0.27258, first: 0.27258 },
  // Short-haul, to/from UK: Economy class, Business class
  short: { economy: 0.18287, premium_economy: 0.18287, business: 0.2743, first: 0.2743 },
  // Long-haul, to/from UK: Economy, Premium economy, Business, First class
  long: { economy: 0.20011, premium_economy: 0.32016, business: 0.58029, first: 0.80038 },
};

/** The set's dividing line between short- and long-haul flights. */
const LONG_HAUL_KM = 3700;
/** The set's uplift of great-circle distances for the routes flights really fly. */
const AIR_DISTANCE_UPLIFT = 1.08;

/** UK electricity, kg CO2e per kWh generated (2023, UK electricity sheet). */
const GRID_KG_PER_KWH = 0.20707;

/**
 * Energy drawn from the grid per kilometre; our own figures for shared fleets (charging losses
 * included), which the conversion set does not list.
 */
export const VEHICLE_KWH_PER_KM = { bike: 0, ebike: 0.011, scooter: 0.02 } as const;

/** Kilometres a rented car typically covers in a day, when the trip's own distance is unknown. */
const RENTAL_KM_PER_DAY = 80;

const grams = (kg: number) => Math.round(kg * 1000);

/** A car trip shared by `occupants` (the driver of a hired car is not a passenger). */
export function carGrams(km: number, size: CarSize, occupants = 1): number {
  return grams((CAR_KG_PER_KM[size] * Math.max(0, km)) / Math.max(1, occupants));
}

export type TransitLegMode = keyof typeof LAND_KG_PER_PKM;

/** A public-transport route: each vehicle leg by its mode; walking is free. */
export function transitGrams(legs: readonly { mode: TransitLegMode; km: number }[]): number {
  return grams(legs.reduce((sum, leg) => sum + LAND_KG_PER_PKM[leg.mode] * Math.max(0, leg.km), 0));
}

/** A ride on a shared bike (0), e-bike or scooter (the electricity it draws). */
export function micromobilityGrams(type: keyof typeof VEHICLE_KWH_PER_KM, km: number): number {
  return grams(VEHICLE_KWH_PER_KM[type] * Math.max(0, km) * GRID_KG_PER_KWH);
}

/** A coach trip for one passenger. */
export function coachGrams(km: number): number {
  return grams(LAND_KG_PER_PKM.coach * Math.max(0, km));
}

/** The haul of one flight: within one country, or short or long by its distance. */
export function haulOf(km: number, domestic: boolean): Haul {
  if (domestic) return 'domestic';
  return km > LONG_HAUL_KM ? 'long' : 'short';
}

export interface FlightSegment {
  /** Great-circle kilometres between the two airports. */
  km: number;
  /** Both airports in one country. */
  domestic: boolean;
}

/**
 * Flights for `passengers` seats: each flight of the journey (one more than its stops) by its own
 * haul, on the uplifted distance.
 */
export function flightGrams(
  segments: readonly FlightSegment[],
  cabin: Cabin,
  passengers: number,
): number {
  const kgPerSeat = segments.reduce((sum, segment) => {
    const factor = AIR_KG_PER_PKM[haulOf(segment.km, segment.domestic)][cabin];
    return sum + factor * Math.max(0, segment.km) * AIR_DISTANCE_UPLIFT;
  }, 0);
  return grams(kgPerSeat * Math.max(0, passengers));
}

/**
 * A rented car: over the trip's distance when it is known, else over a typical day's distance
 * for each day, which makes the figure an estimate.
 */
export function rentalGrams(
  size: CarSize,
  days: number,
  tripKm: number | null,
): { grams: number; estimated: boolean } {
  if (tripKm !== null && tripKm > 0) return { grams: carGrams(tripKm, size), estimated: false };
  return { grams: carGrams(RENTAL_KM_PER_DAY * Math.max(1, days), size), estimated: true };
}
