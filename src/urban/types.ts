// The urban answers of the backend, as the app reads them.

export interface Banner {
  id: string | number;
  /** Comma-separated 1-based slots in the shown list, banners included. */
  positions: string;
  admob?: number;
  image?: string;
  width?: number;
  height?: number;
  url?: string;
  popup?: string;
  description?: string;
}

export interface Player {
  name: string;
  /** Empty or absent: the built-in image is used. */
  icon?: string;
  deeplink_url: string;
  /** Link template with placeholders; may be empty. */
  deeplink_params: string;
  apple_store_url: string;
  google_store_url: string;
  /** 1 when the player serves women only. */
  women_only: number;
}

export interface Promotion {
  name: string;
  discount: number;
  max_value: number;
  end_at: string;
  popup: string;
  /** 1 when the code is for a first ride with the player. */
  first_trip: number;
}

export interface Estimate {
  urban_result_id: string | number;
  player: string;
  product: string;
  product_id: string;
  product_original: string;
  estimate: string;
  estimate_min: number;
  estimate_max: number;
  currency: string;
  distance: number;
  duration: number;
  /** Seconds until pick-up; null when the player gives none. */
  time: number | null;
  multiplier: number;
  promotion: Promotion | null;
}

export interface UrbanResults {
  urban_search_id: string | number;
  trip: { duration: number; distance: number };
  players: Record<string, Player>;
  estimates: Estimate[];
  banners: Banner[];
}

export interface WalkingStep {
  time: string;
  instructions: string;
  distance: string;
  steps: string[];
}

export interface TransitStep {
  vehicle: { isRail: boolean };
  color: string;
  short_name: string;
  instructions: string;
  stops: number;
  duration: number;
  stop: string;
}

export type RouteStep = { walking: WalkingStep } | { transit: TransitStep };

export interface TransitRoute {
  duration: string;
  distance: string;
  estimate: string;
  departure_time: string;
  arrival_time: string;
  steps: RouteStep[];
}

export interface Recharge {
  logo: string;
  player_name: string;
  player: string;
  link: string;
}

export interface TransitResults {
  estimates: TransitRoute[];
  recharge?: Recharge;
}

export type BikePlayer = Pick<Player, 'name' | 'icon' | 'apple_store_url' | 'google_store_url'>;

export interface BikeEstimate {
  bike_result_id: string | number;
  player: string;
  type: 'bike' | 'ebike' | 'scooter';
  address: string;
  available: number;
  distance: number;
  deeplink: string;
}

export interface BikeResults {
  bike_search_id: string | number;
  radius: number;
  radius_scooters: number;
  players: Record<string, BikePlayer>;
  estimates: BikeEstimate[];
  banners: Banner[];
}

export interface Suggestion {
  id: string | number;
  lat?: number | null;
  lng?: number | null;
  detail: {
    street: string;
    number?: string | number | null;
    neighborhood?: string | null;
    city?: string | null;
    state?: string | null;
    country: string;
  };
}

export interface AutocompleteAnswer {
  locations: Suggestion[];
  session: string | null;
}
