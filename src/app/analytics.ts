/** What the analytics wrapper needs of a tracker. */
export interface Tracker {
  trackEvent(category: string, action: string): void;
  trackScreenView(screen: string): void;
}

let tracker: Tracker | null = null;

/** Holds the tracker from now on; until then every call does nothing. */
export function defineTracker(next: Tracker | null): void {
  tracker = next;
}

export function event(category: string, action: string): void {
  tracker?.trackEvent(category, action);
}

export function track(screen: string): void {
  tracker?.trackScreenView(screen);
}

/** Screen names, fixed in every language. */
export const SCREEN = {
  urban: 'Urbano',
  air: 'Aéreo',
  road: 'Rodoviário',
  rent: 'Locação de veículos',
  ride: 'Caronas',
  settings: 'Configurações',
  about: 'Sobre',
  contact: 'Contato',
  notifications: 'Notificações',
} as const;

/** Event categories. */
export const EVENT = {
  compare: 'comparar',
  urbanChoice: 'urbano-escolha',
  rechargeChoice: 'recarga-escolha',
  bikeChoice: 'bike-escolha',
  airChoice: 'aereo-escolha',
  roadChoice: 'rodoviario-escolha',
  rentChoice: 'locacao-escolha',
  rideChoice: 'caronas-escolha',
} as const;

/** Actions of the "comparar" event, by category. */
export const COMPARE_ACTION = {
  urban: 'urbano',
  air: 'aéreo',
  road: 'rodoviário',
  rent: 'locação de veículos',
  ride: 'caronas',
} as const;
