import type { DevRoute } from '../context';
import { type DevRequest, json, notFound, route } from '../http';
import { requestOrigin, withLogin } from '../login';

/** One uploaded picture, kept in memory with the bytes of its `file` part. */
interface StoredPicture {
  id: number;
  name: string;
  type: string;
  bytes: Buffer;
  tenantId: string;
  memberId: number;
}

interface PictureStore {
  nextId: number;
  pictures: Map<number, StoredPicture>;
}

const PART = 'file';
const FALLBACK_NAME = 'photo.jpg';
/** Older pictures are dropped past this, so a long demo run cannot grow without bound. */
const MAX_PICTURES = 500;
/** Types served as they were sent; anything else is served as plain bytes, never as a page. */
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

// A reset lays a new seed, whose new tenant map starts an empty store.
const stores = new WeakMap<object, PictureStore>();

function storeOf(tenants: object): PictureStore {
  let store = stores.get(tenants);
  if (!store) {
    store = { nextId: 1, pictures: new Map() };
    stores.set(tenants, store);
  }
  return store;
}

interface FilePart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && typeof (value as FilePart).arrayBuffer === 'function';
}

/** The `file` part of a multipart body; null when the body is no form or holds no file there. */
async function filePart(request: DevRequest): Promise<FilePart | null> {
  const type = String(request.headers['content-type'] ?? '');
  if (!/^multipart\/form-data\b/i.test(type) || request.rawBody.length === 0) return null;
  try {
    // Node's and the DOM's FormData types disagree; the runtime object has `get` either way.
    const form = (await new Request('http://localhost/pictures', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(request.rawBody),
    }).formData()) as unknown as { get(name: string): unknown };
    const part = form.get(PART);
    return isFilePart(part) ? part : null;
  } catch {
    return null;
  }
}

/** The path of a picture a member of the tenant uploaded, for records that attach it; null when none. */
export function uploadedPicturePath(tenants: object, tenantId: string, id: number): string | null {
  const picture = storeOf(tenants).pictures.get(id);
  return picture && picture.tenantId === tenantId
    ? `/pictures/${picture.id}/${encodeURIComponent(picture.name)}`
    : null;
}

/** A picture a member of the tenant uploaded: its path and who sent it; null when none. */
export function uploadedPicture(
  tenants: object,
  tenantId: string,
  id: number,
): { path: string; memberId: number } | null {
  const path = uploadedPicturePath(tenants, tenantId, id);
  const picture = storeOf(tenants).pictures.get(id);
  return path && picture ? { path, memberId: picture.memberId } : null;
}

function pictureUrl(origin: string, picture: StoredPicture): string {
  return `${origin}/pictures/${picture.id}/${encodeURIComponent(picture.name)}`;
}

/**
 * A stored picture's name always ends in an extension, and the file route takes only such names: a
 * word after a picture's id (`/pictures/7/comments`) is left to the routes that own it.
 */
const FILE_NAME = /\.[A-Za-z0-9]{1,8}$/;
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function fileName(part: FilePart): string {
  if (!part.name) return FALLBACK_NAME;
  return FILE_NAME.test(part.name) ? part.name : `${part.name}.${EXTENSIONS[part.type] ?? 'bin'}`;
}

/** Keeps the `file` part of an upload as a served picture; null without one. */
export async function keepUpload(
  request: DevRequest,
  tenants: object,
  login: { tenant: { id: string }; member: { id: number } },
): Promise<(StoredPicture & { url: string }) | null> {
  const part = await filePart(request);
  if (!part) return null;
  const store = storeOf(tenants);
  const picture: StoredPicture = {
    id: store.nextId++,
    name: fileName(part),
    type: part.type,
    bytes: Buffer.from(await part.arrayBuffer()),
    tenantId: login.tenant.id,
    memberId: login.member.id,
  };
  store.pictures.set(picture.id, picture);
  while (store.pictures.size > MAX_PICTURES) {
    const oldest = store.pictures.keys().next().value;
    if (oldest === undefined) break;
    store.pictures.delete(oldest);
  }
  return { ...picture, url: pictureUrl(requestOrigin(request), picture) };
}

/** Pictures uploaded for covers, logos and rich-text bodies, and the files they are served from. */
export const pictureRoutes: DevRoute[] = [
  route(
    'POST',
    '/pictures',
    withLogin(async (request, { data }, login) => {
      const picture = await keepUpload(request, data.tenants, login);
      if (!picture) return json(422, { errors: ['A picture is needed in the part "file"'] });
      return json(201, {
        picture: {
          id: picture.id,
          url: picture.url,
          crop_url: picture.url,
          file_name: picture.name,
          content_type: picture.type,
          size: picture.bytes.length,
        },
      });
    }),
  ),

  // Image elements send no login headers, so the files are public by their address, as on a CDN.
  route(
    'GET',
    '/pictures/:id/:name',
    (request, { data }) => {
      const picture = storeOf(data.tenants).pictures.get(Number(request.params.id));
      if (!picture || picture.name !== request.params.name) return notFound();
      return {
        status: 200,
        body: picture.bytes,
        headers: {
          'Content-Type': IMAGE_TYPES.has(picture.type) ? picture.type : 'application/octet-stream',
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'private, max-age=3600',
        },
      };
    },
    { id: /^\d{1,9}$/, name: FILE_NAME },
  ),
];
