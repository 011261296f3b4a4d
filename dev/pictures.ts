// The pictures the local server draws in place of uploaded files: a member's initials on a colour of
// their own, covers with the record's name over shapes on a gradient, and photo-like scenes. Each is
// drawn from a key (the record's id), so one record always looks the same.
import { escapeHtml } from './http';

/** Colour pairs that carry white text: the light one leads a gradient, the dark one ends it. */
const PALETTE: readonly [string, string][] = [
  ['#1a7f64', '#0b4a3a'],
  ['#e24a7a', '#9c2450'],
  ['#459edd', '#1d5c93'],
  ['#f08c2e', '#a8530f'],
  ['#8669d8', '#4a3699'],
  ['#13b7a4', '#0a6b60'],
  ['#c2543a', '#72271a'],
  ['#3d6a9e', '#1e3553'],
  ['#c2418f', '#761d55'],
  ['#5f9431', '#345519'],
  ['#d1495b', '#812432'],
  ['#6b7a8f', '#363f4d'],
];

const FONT = "'Open Sans', 'Helvetica Neue', Arial, sans-serif";

/** FNV-1a: a stable number for a key. */
function hash(key: string): number {
  let value = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    value ^= key.charCodeAt(i);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/** Numbers in [0, 1) that follow from the key alone. */
function randomFrom(key: string): () => number {
  let state = hash(key) || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const colours = (key: string, shift = 0) => PALETTE[(hash(key) + shift) % PALETTE.length] as [string, string];
const round = (value: number) => Math.round(value * 10) / 10;

/** Up to two letters: the first of the first and of the last word. */
export function initials(name: string): string {
  const words = name
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+/u, ''))
    .filter(Boolean);
  const first = words[0];
  if (!first) return '';
  const last = words.length > 1 ? words[words.length - 1] : '';
  return ([...first][0] ?? '') + ([...(last ?? '')][0] ?? '');
}

function gradient(id: string, [from, to]: [string, string], x2 = 1, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A member's picture: the initials on a gradient of the colour their key gives. */
export function avatarSvg(key: string, name: string, size = 200): string {
  const letters = escapeHtml(initials(name).toLocaleUpperCase());
  const random = randomFrom(`${key}:avatar`);
  const ring = round(size * (0.55 + random() * 0.2));
  return svg(
    size,
    size,
    `<defs>${gradient('a', colours(key))}</defs>` +
      `<rect width="${size}" height="${size}" fill="url(#a)"/>` +
      `<circle cx="${round(size * (0.8 + random() * 0.3))}" cy="${round(size * random() * 0.3)}" r="${ring}" ` +
      `fill="#ffffff" opacity="0.1"/>` +
      (letters
        ? `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-weight="600" ` +
          `font-size="${round(size * 0.4)}" fill="#ffffff">${letters}</text>`
        : ''),
  );
}

/** Splits a title into at most two lines of about `width` characters; what is left over ends in "…". */
function lines(title: string, width: number): string[] {
  const words = title.split(/\s+/).filter(Boolean);
  const cut = (text: string) => {
    if (text.length <= width) return text;
    const space = text.lastIndexOf(' ', width - 1);
    return `${text.slice(0, space > width / 2 ? space : width - 1)}…`;
  };
  const out: string[] = [];
  let next = 0;
  while (next < words.length && out.length < 2) {
    let line = words[next++] ?? '';
    while (next < words.length && `${line} ${words[next]}`.length <= width) line += ` ${words[next++]}`;
    out.push(cut(line));
  }
  if (next < words.length) out[1] = cut(`${out[1]} ${words[next]}`).replace(/\s*…?$/, '…');
  return out;
}

/** Soft shapes over a gradient, laid out by the key. */
function shapes(key: string, width: number, height: number): string {
  const random = randomFrom(`${key}:shapes`);
  let out = '';
  for (let i = 0; i < 3; i++) {
    const r = round(Math.min(width, height) * (0.25 + random() * 0.45));
    out +=
      `<circle cx="${round(width * random())}" cy="${round(height * random() * 0.8)}" r="${r}" ` +
      `fill="#ffffff" opacity="${round(0.06 + random() * 0.1)}"/>`;
  }
  const angle = round(-35 + random() * 70);
  out +=
    `<rect x="${round(width * (0.35 + random() * 0.3))}" y="${round(-height * 0.5)}" width="${round(width * 0.18)}" ` +
    `height="${height * 2}" rx="${round(width * 0.09)}" fill="#ffffff" opacity="0.08" ` +
    `transform="rotate(${angle} ${round(width / 2)} ${round(height / 2)})"/>`;
  return out;
}

/**
 * A cover: the record's name in white over shapes on a gradient; without a name, the shapes alone.
 * The name stays in the middle, since screens crop covers to boxes of their own; `square` keeps it
 * within the middle square, for covers that screens also show as square tiles.
 */
export function coverSvg(key: string, title: string, width = 800, height = 400, square = false): string {
  const size = round(Math.max(16, Math.min(height * 0.15, width * 0.07)));
  const room = square ? Math.min(width, height) * 0.9 : width * 0.72;
  const shown = lines(title.trim(), Math.max(8, Math.floor(room / (size * 0.58))));
  const top = height / 2 - ((shown.length - 1) * size * 1.2) / 2;
  const text = shown
    .map((line, index) => `<text x="50%" y="${round(top + index * size * 1.2)}">${escapeHtml(line)}</text>`)
    .join('');
  return svg(
    width,
    height,
    `<defs>${gradient('c', colours(key))}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#c)"/>${shapes(key, width, height)}` +
      (text
        ? `<g font-family="${FONT}" font-weight="700" font-size="${size}" fill="#ffffff" ` +
          `text-anchor="middle" dominant-baseline="central">${text}</g>`
        : ''),
  );
}

/** Day, dusk, morning and evening skies, top colour first. */
const SKIES: readonly [string, string][] = [
  ['#bfe3f5', '#fdf1dc'],
  ['#f7b2a0', '#fde2c2'],
  ['#cfe8ff', '#f2f8ff'],
  ['#8fa6d9', '#f4c6a5'],
];

/** A photo-like scene: a sky, a sun and hills in the key's colours; a caption in a corner if given. */
export function photoSvg(key: string, width = 800, height = 600, caption = ''): string {
  const random = randomFrom(`${key}:photo`);
  const [light, dark] = colours(key);
  const [other] = colours(key, 5);
  const hills = [0.55, 0.68, 0.8]
    .map((level, index) => {
      const base = height * (level + random() * 0.08);
      const peak = height * (0.08 + random() * 0.12);
      const at = width * (0.2 + random() * 0.6);
      const fill = [other, light, dark][index];
      return (
        `<path d="M0 ${round(base)} Q${round(at)} ${round(base - peak * 2)} ${width} ${round(base - peak * random())} ` +
        `L${width} ${height} L0 ${height} Z" fill="${fill}" opacity="${[0.55, 0.8, 1][index]}"/>`
      );
    })
    .join('');
  const sun = Math.min(width, height) * (0.07 + random() * 0.05);
  const sky = SKIES[hash(key) % SKIES.length] as [string, string];
  const label = caption.trim()
    ? `<text x="${round(width * 0.04)}" y="${round(height * 0.94)}" font-family="${FONT}" font-weight="600" ` +
      `font-size="${round(Math.max(14, height * 0.05))}" fill="#ffffff">${escapeHtml(caption.trim())}</text>`
    : '';
  return svg(
    width,
    height,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/>` +
      `<stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#p)"/>` +
      `<circle cx="${round(width * (0.15 + random() * 0.7))}" cy="${round(height * (0.15 + random() * 0.15))}" ` +
      `r="${round(sun)}" fill="#ffd166"/>${hills}${label}`,
  );
}
