import type { ReactNode } from 'react';
import { Circle, G, Path } from './svg';

import { Badge, WHITE } from './base';
import type { ImageComponent, ImageProps } from './types';

// Badges of the simulated travel partners, one per category: a white sign on a rounded square
// in the partner's colour, in the manner of the provider badges.

/** Name and colour of each simulated partner, by the image name of its badge. */
export const partnerBrands = {
  partner_air: { name: 'Voalto', color: '#2f7fd0' },
  partner_road: { name: 'Rumobus', color: '#d4651e' },
  partner_ride: { name: 'Juntaí', color: '#8450c4' },
  partner_rent: { name: 'Volantia', color: '#c4384f' },
} as const;

export type PartnerLogoName = keyof typeof partnerBrands;

/** A partner's badge: the sign drawn by `sign` on the partner's colour, or on `color`. */
function partnerBadge(name: PartnerLogoName, sign: (color: string) => ReactNode): ImageComponent {
  function PartnerBadge({ width, height, color = partnerBrands[name].color, testID }: ImageProps) {
    return (
      <Badge width={width} height={height} color={color} testID={testID}>
        {sign(color)}
      </Badge>
    );
  }
  return PartnerBadge;
}

/** Flights: a paper plane climbing away along a dotted trail. */
export const PartnerAir = partnerBadge('partner_air', (color) => (
  <>
    <Path
      d="M18 80 Q30 70 40 66"
      fill="none"
      stroke={WHITE}
      strokeWidth={5}
      strokeLinecap="round"
      strokeDasharray="0.1 9"
    />
    <Path d="M30 52 L82 20 L66 76 L53 60 Z" fill={WHITE} />
    <Path d="M53 60 L82 20 L48 70 Z" fill={color} opacity={0.35} />
  </>
));

/** Buses: a road running to the horizon with its centre line. */
export const PartnerRoad = partnerBadge('partner_road', () => (
  <G stroke={WHITE} strokeLinecap="round" fill="none">
    <Path d="M24 82 L44 22 M76 82 L56 22" strokeWidth={8} />
    <Path d="M50 76 V66 M50 54 V46 M50 36 V31" strokeWidth={6} />
  </G>
));

/** Carpools: two travellers side by side, one a little ahead. */
export const PartnerRide = partnerBadge('partner_ride', () => (
  <>
    <Circle cx={62} cy={34} r={11} fill={WHITE} opacity={0.65} />
    <Path d="M44 80 Q44 52 62 52 Q80 52 80 80 Z" fill={WHITE} opacity={0.65} />
    <Circle cx={40} cy={38} r={12} fill={WHITE} />
    <Path d="M20 82 Q20 56 40 56 Q60 56 60 82 Z" fill={WHITE} />
  </>
));

/** Car rental: a steering wheel. */
export const PartnerRent = partnerBadge('partner_rent', () => (
  <>
    <Circle cx={50} cy={50} r={29} stroke={WHITE} strokeWidth={9} fill="none" />
    <Path
      d="M23 46 Q50 38 77 46 M50 56 V78"
      stroke={WHITE}
      strokeWidth={9}
      strokeLinecap="round"
      fill="none"
    />
    <Circle cx={50} cy={50} r={9} fill={WHITE} />
  </>
));
