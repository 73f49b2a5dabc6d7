import type { Banner, Language } from '../../../protocol/common';
import { assetUrl, type OfferContext } from './context';

/** What the banners of an answer depend on. */
type BannerContext = Pick<OfferContext, 'language' | 'assetBase'>;

export type BannerKind = 'urban' | 'public-transport' | 'bike' | 'air' | 'road' | 'rent' | 'ride';

const POPUPS: Record<Language, string> = {
  pt: 'Divida a viagem com quem vai para o mesmo lado: <b>carona pelo Waze Carpool</b>.<br>Oferta simulada.',
  es: 'Comparte el viaje con quien va hacia el mismo lado: <b>Waze Carpool</b>.<br>Oferta simulada.',
  en: 'Share the ride with people going your way: <b>Waze Carpool</b>.<br>Simulated offer.',
};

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
  const [picture, popup, ad] = slots[kind];
  return [
    {
      id: `sim-${kind}-compare`,
      positions: picture,
      admob: 0,
      image: assetUrl(ctx, 'banners', 'ixo-compare'),
      width: 320,
      height: 50,
      url: 'https://ixo.example/novidades',
      description: 'Ixo',
      simulated: true,
    },
    {
      id: `sim-${kind}-waze`,
      positions: popup,
      admob: 0,
      image: assetUrl(ctx, 'banners', 'waze-carpool'),
      url: 'https://www.waze.com/carpool',
      popup: POPUPS[ctx.language],
      description: 'Waze Carpool',
      simulated: true,
    },
    { id: `sim-${kind}-ad`, positions: ad, admob: 1, simulated: true },
  ];
}
