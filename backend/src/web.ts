import { existsSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './http';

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
function helmetOptions(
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
function isHashedAsset(path: string): boolean {
  // A compressed twin ("….js.br") is as lasting as the file it was made from.
  const name = basename(path).replace(/\.(br|gz)$/, '');
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Cache headers of the web build: hashed files kept for a year, every other file revalidated. */
function setCacheHeaders(reply: FastifyReply, path: string): void {
  reply.header('cache-control', isHashedAsset(path) ? IMMUTABLE : REVALIDATE);
}

/** Path prefixes of the services this server stands in for, and of its own consoles. */
const SERVICE_PREFIXES = ['/api', '/api2', '/air-api', '/locationiq'] as const;
const OWN_PATHS = ['/health', '/__admin'];

function underPrefix(url: string, prefix: string): boolean {
  return url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);
}

function isServicePath(url: string): boolean {
  return [...SERVICE_PREFIXES, ...OWN_PATHS].some((prefix) => underPrefix(url, prefix));
}

/** Whether a path names a dotfile or passes through a dot folder (`/.env`, `/%2eenv`, `/.git/x`). */
function isDotPath(url: string): boolean {
  let path = url;
  try {
    path = decodeURIComponent(url);
  } catch {
    // Left as it is: a path that does not decode matches no file either.
  }
  return path.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

/** The web build's folder when it exists, else null (the server then serves no page). */
export function webRootOf(staticDir: string | null): string | null {
  return staticDir && existsSync(staticDir) && statSync(staticDir).isDirectory() ? staticDir : null;
}

/**
 * The security headers plugin, for the web build's files and page only (`reply.helmet()`): the
 * plugin rebuilds its middleware on every call, which would cost an API answer a tenth of its
 * time (see `npm run bench`), and JSON answers have no use for a content policy.
 */
export async function registerWebHeaders(
  app: FastifyInstance,
  env: Record<string, string | undefined>,
  publicOrigins: string[],
): Promise<void> {
  await app.register(fastifyHelmet, { ...helmetOptions(env, publicOrigins), global: false });
}

/**
 * Unknown paths: a page address outside the service paths gets the app's page (its routes are
 * the app's own), anything else the 404 refusal. Dotfiles are unknown, whatever the spelling.
 */
export function answerUnknownPaths(app: FastifyInstance, root: string | null): void {
  const spaIndex = root !== null && existsSync(`${root}/index.html`);
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const page = request.method === 'GET' || request.method === 'HEAD';
    if (spaIndex && page && !isServicePath(path) && !isDotPath(path)) {
      reply.helmet();
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', REVALIDATE)
        .sendFile('index.html');
    }
    return refuse(request, reply, 404, ['not_found'], 'Not found');
  });
}

/** The web build's files, at the root, with their security and cache headers. */
export async function serveWebBuild(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    // No dotfile is served (.env, .git): they are answered as unknown paths.
    dotfiles: 'ignore',
    cacheControl: false,
    // The build's hashed files come with brotli and gzip twins (scripts/lib.mjs).
    preCompressed: true,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.helmet();
      setCacheHeaders(reply, path);
    },
  });
}
