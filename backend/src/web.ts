import { basename } from 'node:path';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyReply } from 'fastify';

/** The build keys whose absolute URLs the web app fetches from (relative ones are this origin). */
const FETCHED_KEYS = ['API_BASE_URL', 'API2_BASE_URL', 'AIR_API_BASE_URL', 'LOCATIONIQ_BASE_URL'];

/** The origin of an absolute http(s) URL or URL template, else null. */
function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.replace(/\{[a-z]+\}/g, 'x'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const present = (list: (string | null)[]) => [...new Set(list.filter((s): s is string => !!s))];

/**
 * Security headers of the web build, with a content policy the web build works under: its own
 * scripts only; inline styles (react-native-web writes its styles at run time); images from
 * this origin, the origins pictures are linked at, data and blob URLs, and any HTTPS source
 * (map tiles come from the configured tile server); requests to this origin and to the absolute
 * base URLs set in the environment of the build keys. No framing by other pages.
 */
export function helmetOptions(
  env: Record<string, string | undefined>,
  publicOrigins: string[],
): FastifyHelmetOptions {
  const fetched = present(FETCHED_KEYS.map((key) => originOf(env[key])));
  const tiles = originOf(env.MAP_TILE_URL);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: present(["'self'", 'data:', 'blob:', 'https:', tiles, ...publicOrigins]),
        fontSrc: ["'self'", 'data:'],
        connectSrc: present(["'self'", ...fetched]),
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    // Pictures may be linked from another origin of this server (PUBLIC_ORIGIN).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Whether the page is reached over TLS is for the proxy in front to say.
    strictTransportSecurity: false,
  };
}

/** A file name carrying a content hash ("index-0f3a….js", "icon.9c12….png"): it never changes. */
export function isHashedAsset(path: string): boolean {
  // A compressed twin ("….js.br") is as lasting as the file it was made from.
  const name = basename(path).replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Cache headers of the web build: hashed files kept for a year, every other file revalidated. */
export function setCacheHeaders(reply: FastifyReply, path: string): void {
  reply.header('cache-control', isHashedAsset(path) ? IMMUTABLE : REVALIDATE);
}
