/*
 * Serves PNG pictures by group and file name, keeping each in memory once drawn. A banner design
 * is tried first, then the colour table, then the travel pictures; a name that none of them knows
 * is answered as not found.
 */
import { Type } from '@sinclair/typebox';
import type { Routes } from '../context';
import { answers } from '../http';
import { bannerPng, logoPng } from '../images';
import { bannerDesign } from '../providers/banners';
import { BIKE_PLAYER_ICONS } from '../providers/bike';
import { CAR_PLAYER_ICONS } from '../providers/urban';
import { travelPicture } from '../travelPictures';

const COLORS: Record<string, string> = {
  'players/ladydriver': '#e91e63',
  'players/tembici': '#ff5a00',
  'players/jet': '#263238',
  'players/yellow': '#f9a825',
  'recharge/bilheteunico': '#e53935',
  'recharge/riocard': '#1565c0',
  'recharge/sube': '#00897b',
  'recharge/bip': '#6a1b9a',
};

// Runs at import, so a player with an icon but no colour stops the start instead of failing on a
// later request.
for (const key of [...CAR_PLAYER_ICONS, ...BIKE_PLAYER_ICONS]) {
  if (!COLORS[`players/${key}`]) throw new Error(`No picture for player ${key}`);
}

const PictureParams = Type.Object({ group: Type.String(), file: Type.String() });

/**
 * Pictures of banners, players, top-up services and the travel offers (carriers, bus and rental
 * companies, car groups), drawn once on first request.
 */
export const pictureRoutes: Routes = async (app) => {
  const drawn = new Map<string, Buffer>();
  app.get(
    '/static/:group/:file',
    { schema: { params: PictureParams, response: answers(Type.Unknown({ description: 'PNG' })) } },
    async (request, reply) => {
      const { group, file } = request.params;
      // Accepts only lower-case letters, digits and hyphens before the extension: ladydriver.png
      // in group players gives the key players/ladydriver.
      const match = /^([a-z0-9-]+)\.png$/.exec(file);
      const key = match ? `${group}/${match[1]}` : '';
      let picture = drawn.get(key);
      if (!picture) {
        const design = group === 'banners' && match ? bannerDesign(match[1]) : null;
        const color = Object.hasOwn(COLORS, key) ? COLORS[key] : undefined;
        if (design) picture = bannerPng(design);
        else if (color) picture = logoPng(color);
        else picture = (key && travelPicture(key)) || undefined;
        // Returning before the store keeps unknown names from filling the map.
        if (!picture) return reply.callNotFound();
        drawn.set(key, picture);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
    },
  );
};
