// What a server of the built app sends for caching. The files under assets/ carry a hash of their
// content in their names, so a name never stands for other bytes: a browser keeps them a year without
// asking again. The page and the settings file keep their names from one build or deployment to the
// next, so the browser asks each time, and an unchanged file answers 304 with no body.
import { createHash } from 'node:crypto';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of a path of the built app served at `base`. */
export function cacheControlFor(pathname, base = '/') {
  return pathname.startsWith(`${base}assets/`) ? IMMUTABLE : REVALIDATE;
}

const FONT_FILE = /\.woff2?$/;

/**
 * The app's font files answer every origin. The description frames are sandboxed without the app's
 * origin, and a browser fetches a font under the cross-origin rules: without this header it refuses
 * them the app's own Open Sans. Fonts carry nothing private; other files keep the default rules.
 */
export function fontHeaders() {
  return (request, response, next) => {
    if (FONT_FILE.test((request.url ?? '/').split('?')[0]))
      response.setHeader('Access-Control-Allow-Origin', '*');
    next();
  };
}

/**
 * A preview-server middleware that sets each answer's Cache-Control; the static files' own handler
 * keeps a header set before it.
 */
export function cacheHeaders(base = '/') {
  return (request, response, next) => {
    response.setHeader('Cache-Control', cacheControlFor((request.url ?? '/').split('?')[0], base));
    next();
  };
}

/** Sends `body` with an entity tag, to be revalidated; a request naming the same tag gets 304. */
export function sendRevalidated(request, response, body, type) {
  const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
  response.setHeader('Cache-Control', REVALIDATE);
  response.setHeader('ETag', etag);
  const asked = request.headers['if-none-match'];
  if (typeof asked === 'string' && asked.split(/\s*,\s*/).some((tag) => tag.replace(/^W\//, '') === etag)) {
    response.statusCode = 304;
    response.end();
    return;
  }
  response.setHeader('Content-Type', type);
  response.end(body);
}
