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

/** Screen names, fixed in every language (a category's form names its own, `analytics.screen`). */
export const SCREEN = {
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
