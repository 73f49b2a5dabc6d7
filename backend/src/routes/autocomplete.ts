/*
 * Answers a typed query with suggested locations and a session token. The caller's token comes
 * back if it fits SESSION; otherwise 16 random bytes become a 22-character base64url token, which
 * fits it too.
 */
import { randomBytes } from 'node:crypto';
import { AutocompleteAnswer, AutocompleteQuery } from '../../../protocol/places';
import type { Routes } from '../context';
import { answers } from '../http';
import { parseLocation, suggest } from '../geo/autocomplete';

const SESSION = /^[A-Za-z0-9_-]{8,128}$/;

/** The address autocomplete (API2_BASE_URL): open, as the app sends it no token. */
export const autocompleteRoutes: Routes = async (app) => {
  app.get(
    '/autocomplete',
    { schema: { querystring: AutocompleteQuery, response: answers(AutocompleteAnswer) } },
    async (request) => {
      // A missing query becomes an empty string, so suggest is handed text either way.
      const { query = '', session, location } = request.query;
      return {
        locations: suggest(query, parseLocation(location)),
        session: session && SESSION.test(session) ? session : randomBytes(16).toString('base64url'),
      };
    },
  );
};
