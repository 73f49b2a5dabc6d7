/*
 * Answers reverse geocoding requests for a latitude and longitude. The handler checks the key,
 * then the format, then the coordinate range, and looks the place up only after all three. The
 * first check to fail ends the request with its own status and a plain error object.
 */
import { timingSafeEqual } from 'node:crypto';
import { LocationIqReverse, LocationIqReverseQuery } from '../../../protocol/places';
import type { Routes } from '../context';
import { reverseGeocode } from '../geo/reverse';
import { locationIqAnswers } from '../http';

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The LocationIQ reverse geocoding stand-in: open, answering in LocationIQ's own forms. */
export const locationIqRoutes: Routes = async (app, { ctx }) => {
  app.get(
    '/v1/reverse.php',
    {
      schema: {
        querystring: LocationIqReverseQuery,
        response: locationIqAnswers(LocationIqReverse),
      },
    },
    async (request, reply) => {
      const { key, lat, lon, format } = request.query;
      const expected = ctx.options.locationIqKey;
      if (expected && !sameKey(key, expected)) {
        return reply.code(401).send({ error: 'Invalid key' });
      }
      if (format !== undefined && format !== 'json') {
        return reply.code(400).send({ error: 'Invalid format' });
      }
      const latitude = Number(lat);
      const longitude = Number(lon);
      // The limits themselves are accepted: latitude 90 passes, while 90.1 gets a 400.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return reply.code(400).send({ error: 'Invalid request' });
      }
      const place = reverseGeocode({ latitude, longitude });
      if (!place) return reply.code(404).send({ error: 'Unable to geocode' });
      return place;
    },
  );
};
