import type { Banner, Language } from '../../../protocol/common';
import { assetUrl, type OfferContext } from './context';

/** What the banners of an answer depend on. */
type BannerContext = Pick<OfferContext, 'language' | 'assetBase'>;

export type BannerKind = 'urban' | 'public-transport' | 'bike' | 'air' | 'road' | 'rent' | 'ride';

/** What a banner picture shows: who advertises, the offer and a short line. */
export interface BannerDesign {
  name: string;
  offer: string;
  line: string;
  /** Background gradient, left to right. */
  from: string;
  to: string;
  /** The mark drawn in the round badge on the left. */
  mark: 'ixo' | 'plane' | 'carpool';
}

type Texts = Record<Language, Pick<BannerDesign, 'name' | 'offer' | 'line'>>;

interface Advert {
  texts: Texts;
  colors: [string, string];
  mark: BannerDesign['mark'];
  url: string;
  /** Name of the destination, shown in the popup. */
  description: string;
  popup?: Record<Language, string>;
}

/** Our own adverts, drawn by the backend (see the assets route). */
const ADVERTS: Record<string, Advert> = {
  'ixo-compare': {
    texts: {
      pt: { name: 'Ixo', offer: 'Até 30% menos', line: 'Compare táxi, app, ônibus e bike' },
      es: { name: 'Ixo', offer: 'Hasta 30% menos', line: 'Compara taxi, apps, bus y bici' },
      en: { name: 'Ixo', offer: 'Up to 30% less', line: 'Compare taxis, apps, buses, bikes' },
    },
    colors: ['#00498b', '#1e88e5'],
    mark: 'ixo',
    url: 'https://ixo.example/novidades',
    description: 'Ixo',
  },
  'ixo-air': {
    texts: {
      pt: {
        name: 'Ixo Aéreo',
        offer: 'Passagens aéreas',
        line: 'Compare voos de várias companhias',
      },
      es: {
        name: 'Ixo Aéreo',
        offer: 'Pasajes aéreos',
        line: 'Compara vuelos de varias aerolíneas',
      },
      en: { name: 'Ixo Air', offer: 'Cheaper flights', line: 'Compare fares of many airlines' },
    },
    colors: ['#004d40', '#26a69a'],
    mark: 'plane',
    url: 'https://ixo.example/aereo',
    description: 'Ixo',
  },
  'waze-carpool': {
    texts: {
      pt: {
        name: 'Waze Carpool',
        offer: 'Divida a conta',
        line: 'Carona com quem vai para o seu lado',
      },
      es: {
        name: 'Waze Carpool',
        offer: 'Divide el costo',
        line: 'Viaja con quien va hacia tu lado',
      },
      en: {
        name: 'Waze Carpool',
        offer: 'Split the cost',
        line: 'Ride with people going your way',
      },
    },
    colors: ['#0d47a1', '#29b6f6'],
    mark: 'carpool',
    url: 'https://www.waze.com/carpool',
    description: 'Waze Carpool',
    popup: {
      pt: 'Divida a viagem com quem vai para o mesmo lado: <b>carona pelo Waze Carpool</b>.<br>Oferta simulada.',
      es: 'Comparte el viaje con quien va hacia el mismo lado: <b>Waze Carpool</b>.<br>Oferta simulada.',
      en: 'Share the ride with people going your way: <b>Waze Carpool</b>.<br>Simulated offer.',
    },
  },
};

/** The design of a banner picture by its file name ("ixo-compare-pt"), or null. */
export function bannerDesign(file: string): BannerDesign | null {
  const match = /^([a-z-]+)-(pt|es|en)$/.exec(file);
  if (!match || !Object.hasOwn(ADVERTS, match[1])) return null;
  const advert = ADVERTS[match[1]];
  const language = match[2] as Language;
  const [from, to] = advert.colors;
  return { ...advert.texts[language], from, to, mark: advert.mark };
}

/** The name a screen reader gives the banner: the texts the picture shows, in reading order. */
export function bannerText(design: Pick<BannerDesign, 'name' | 'offer' | 'line'>): string {
  return `${design.name}: ${design.offer}. ${design.line}`;
}

const made = new Map<string, Banner[]>();

/** The banners of one answer: a picture with a link, a popup banner and an ad slot. */
export function bannersFor(kind: BannerKind, ctx: BannerContext): Banner[] {
  const key = `${kind}|${ctx.language}|${ctx.assetBase}`;
  let banners = made.get(key);
  if (!banners) {
    banners = makeBanners(kind, ctx);
    if (made.size > 200) made.clear();
    made.set(key, banners);
  }
  return banners;
}

function picture(id: string, advertKey: string, positions: string, ctx: BannerContext): Banner {
  const advert = ADVERTS[advertKey];
  return {
    id,
    positions,
    admob: 0,
    image: assetUrl(ctx, 'banners', `${advertKey}-${ctx.language}`),
    width: 320,
    height: 50,
    url: advert.url,
    ...(advert.popup ? { popup: advert.popup[ctx.language] } : {}),
    description: advert.description,
    alt: bannerText(advert.texts[ctx.language]),
    simulated: true,
  };
}

function makeBanners(kind: BannerKind, ctx: BannerContext): Banner[] {
  const slots: Record<BannerKind, [string, string, string]> = {
    urban: ['1', '4', '7,14'],
    'public-transport': ['2', '4', '6'],
    bike: ['1,9', '3', '6'],
    air: ['2', '5', '9'],
    road: ['1', '4', '8'],
    rent: ['3', '6', '10'],
    ride: ['2', '5', '8'],
  };
  const [first, second, ad] = slots[kind];
  // Flight answers lead with the city comparison; the others with flights.
  const lead = kind === 'urban' || kind === 'air' ? 'ixo-compare' : 'ixo-air';
  return [
    picture(`sim-${kind}-compare`, lead, first, ctx),
    picture(`sim-${kind}-waze`, 'waze-carpool', second, ctx),
    { id: `sim-${kind}-ad`, positions: ad, admob: 1, simulated: true },
  ];
}
