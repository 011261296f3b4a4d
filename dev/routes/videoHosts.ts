// Local stand-ins for the two video services, under /video-hosts/: YouTube's embed player and Vimeo's
// public player configuration with its thumbnail. Settings point `youtubeEmbedHost` at
// <api>/video-hosts/youtube and `vimeoPlayerHost` at <api>/video-hosts/vimeo.
import type { DevRoute } from '../context';
import { type DevResponse, escapeHtml, json, notFound, route } from '../http';
import { photoSvg } from '../pictures';

/**
 * Exactly eleven letters, digits, underscores or hyphens. The anchors make the whole id count, so
 * a twelfth character fails.
 */
const YOUTUBE_ID = /^[\w-]{11}$/;
const VIMEO_ID = /^\d+$/;

function page(id: string): DevResponse {
  const shown = escapeHtml(id);
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html><head><meta charset="utf-8"><title>Video ${shown}</title>` +
      '<link rel="icon" href="data:,"></head>' +
      '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
      'background:#181818;color:#fff;font-family:sans-serif">' +
      `<p>&#9654; Embedded video <span id="video-id">${shown}</span></p></body></html>`,
  };
}

/** A still of the video: a scene with a play mark, never the video's id. */
function thumbnail(id: string): DevResponse {
  // 640 by 360 matches the size the configuration reports, and the coordinates of the play mark
  // below depend on it.
  const scene = photoSvg(`video-${id}`, 640, 360);
  // The circle's centre, 320 and 180, is half of 640 and 360. The triangle runs from 155 to 205,
  // so it too is centred on 180.
  const play =
    '<circle cx="320" cy="180" r="44" fill="#000000" opacity="0.45"/>' +
    '<path d="M305 155 L345 180 L305 205 Z" fill="#ffffff"/>';
  // SVG paints in document order, so putting the mark just before the closing tag draws it over
  // the scene. The pattern needs that tag at the very end of the text.
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml' },
    body: scene.replace(/<\/svg>$/, `${play}</svg>`),
  };
}

export const videoHostRoutes: DevRoute[] = [
  route('GET', '/video-hosts/youtube/embed/:id', (request) =>
    YOUTUBE_ID.test(request.params.id ?? '') ? page(request.params.id as string) : notFound(),
  ),
  route('GET', '/video-hosts/vimeo/video/:id/config', (request) => {
    const id = request.params.id ?? '';
    if (!VIMEO_ID.test(id)) return notFound();
    // Built from the host the caller used, so the absolute addresses below lead back to the same
    // server.
    const base = `http://${request.headers.host ?? 'localhost:4000'}/video-hosts/vimeo`;
    // The numeric id drops leading zeros while the addresses keep the text: 007 gives id 7 but
    // thumb/007.svg.
    return json(200, {
      video: {
        id: Number(id),
        width: 640,
        height: 360,
        duration: 30,
        thumbs: { '640': `${base}/thumb/${id}.svg` },
      },
      request: {
        files: {
          hls: {
            default_cdn: 'local',
            cdns: { local: { url: `${base}/hls/${id}/master.m3u8` } },
          },
        },
      },
    });
  }),
  route('GET', '/video-hosts/vimeo/thumb/:file', (request) => {
    // Takes the digits out of the file name: 123.svg gives 123, while 123.png gives undefined and
    // ends as not found.
    const id = /^(\d+)\.svg$/.exec(request.params.file ?? '')?.[1];
    return id ? thumbnail(id) : notFound();
  }),
];
