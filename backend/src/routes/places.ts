/*
 * Registers two GET routes under full paths: address suggestions with a session token, and reverse
 * geocoding. Both read only the query string and the options, and keep nothing between requests,
 * so a session lives on only because the caller sends its token back.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  AutocompleteQuery,
  LocationIqReverseQuery,
  type AutocompleteAnswer,
} from '../../../protocol/places';
import type { AppContext } from '../context';
import { parseLocation, suggest } from '../geo/autocomplete';
import { reverseGeocode } from '../geo/reverse';

/**
 * Tokens generated below are 22 characters from this same alphabet, so they are accepted when they
 * return.
 */
const SESSION = /^[A-Za-z0-9_-]{8,128}$/;

function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // Lengths are compared in bytes, and before timingSafeEqual, which throws on unequal ones.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The autocomplete and LocationIQ stand-ins: open, as the app sends them no token. */
export function registerPlaces(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: AutocompleteQuery }>(
    '/api2/autocomplete',
    { schema: { querystring: AutocompleteQuery } },
    async (request): Promise<AutocompleteAnswer> => {
      const { query = '', session, location } = request.query;
      return {
        locations: suggest(query, parseLocation(location)),
        session: session && SESSION.test(session) ? session : randomBytes(16).toString('base64url'),
      };
    },
  );

  app.get<{ Querystring: LocationIqReverseQuery }>(
    '/locationiq/v1/reverse.php',
    { schema: { querystring: LocationIqReverseQuery } },
    async (request, reply) => {
      const { key, lat, lon, format } = request.query;
      const expected = ctx.options.locationIqKey;
      // The key is compared only when one is configured; a request without a key then gets a 401.
      if (expected && !sameKey(key, expected)) {
        return reply.code(401).send({ error: 'Invalid key' });
      }
      // Leaving format out is allowed and is treated like json.
      if (format !== undefined && format !== 'json') {
        return reply.code(400).send({ error: 'Invalid format' });
      }
      const latitude = Number(lat);
      const longitude = Number(lon);
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return reply.code(400).send({ error: 'Invalid request' });
      }
      const place = reverseGeocode({ latitude, longitude });
      if (!place) return reply.code(404).send({ error: 'Unable to geocode' });
      return place;
    },
  );
}
