// The initial JavaScript of a build, as `npm run bench` and the size budget count it.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{][^'"`;]*?\bfrom\s*)?["']([^"']+\.js)["']/g;

/** The JS that index.html loads before anything else: entry scripts, module preloads, static imports. */
export function initialJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const queue = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isEntry = /^<script/.test(tag) && /type=["']module["']/.test(tag);
    const isPreload = /^<link/.test(tag) && /rel=["']modulepreload["']/.test(tag);
    const url = tag.match(/\b(?:src|href)=["']([^"']+)["']/)?.[1];
    if ((isEntry || isPreload) && url && !/^[a-z]+:/i.test(url)) queue.push(posix.resolve('/', url));
  }
  const seen = new Set();
  let raw = 0;
  let gzip = 0;
  while (queue.length > 0) {
    const url = queue.shift();
    if (seen.has(url)) continue;
    const file = join(distDir, url);
    if (!existsSync(file)) continue;
    seen.add(url);
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code).length;
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) {
      const target = match[1];
      if (target.startsWith('.') || target.startsWith('/'))
        queue.push(posix.resolve(posix.dirname(url), target));
    }
  }
  return { raw, gzip, files: seen.size };
}
