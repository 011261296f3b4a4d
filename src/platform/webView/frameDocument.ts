import DOMPurify, { type WindowLike } from 'dompurify';
import { type InjectedBlock, PAGE_CHANNEL, webOrigin } from './types';

/** Marks the messages of the view's own bridge script. */
export const BRIDGE_MARK = 'torvane-webview';

/**
 * Runs first in an outside document: reports fragment changes as navigation states, touched links
 * of every kind (without following them), other presses and what the injected script sends through
 * `PAGE_CHANNEL` to the app, which decides. Each message carries the document's token, which a page
 * the frame navigates to cannot know.
 */
export function bridgeScript(token: string): string {
  return `(function () {
  var post = function (message) {
    message.mark = '${BRIDGE_MARK}';
    message.token = '${token}';
    parent.postMessage(message, '*');
  };
  var channel = {};
  Object.defineProperty(channel, 'postMessage', {
    value: function (data) { post({ kind: 'message', data: String(data) }); },
  });
  Object.defineProperty(window, '${PAGE_CHANNEL}', { value: Object.freeze(channel) });
  window.addEventListener('hashchange', function () {
    post({ kind: 'navigation', url: String(location.href), title: String(document.title) });
  });
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a, area') : null;
    var href = link && (link.getAttribute('href') || link.getAttributeNS('http://www.w3.org/1999/xlink', 'href'));
    if (!href) {
      post({ kind: 'press' });
      return;
    }
    event.preventDefault();
    try {
      post({ kind: 'link', href: String(new URL(href, document.baseURI)) });
    } catch (error) {
      // An address that does not parse leads nowhere.
    }
  }, true);
})();`;
}

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

function removeNode(node: Element) {
  node.parentNode?.removeChild(node);
}

/**
 * Sanitises a server's HTML document: no scripts, handlers or script addresses survive; frames stay
 * only when they show a page of one of `frameHosts`; of the head's meta elements only the viewport.
 */
export function sanitizeDocument(
  html: string,
  frameHosts: readonly string[],
  win: WindowLike = window,
): string {
  const purifier = DOMPurify(win);
  const allowedFrames = new Set(frameHosts.map(webOrigin).filter((origin) => origin !== null));
  const root = purifier.sanitize(html, {
    WHOLE_DOCUMENT: true,
    RETURN_DOM: true,
    ADD_TAGS: ['iframe', 'meta'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'content'],
    // Image-map areas and SVG anchors are links the bridge's click handling might not know.
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'area'],
  });
  // The library answers the document element it sanitised into.
  if (!(root instanceof win.Element)) return '';
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    if (anchor.namespaceURI !== HTML_NAMESPACE) anchor.replaceWith(...Array.from(anchor.childNodes));
  }
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    const origin = webOrigin(frame.getAttribute('src'));
    if (!origin || !allowedFrames.has(origin)) removeNode(frame);
  }
  for (const meta of Array.from(root.querySelectorAll('meta'))) {
    const isViewport = meta.getAttribute('name')?.toLowerCase() === 'viewport' && meta.closest('head');
    if (!isViewport) removeNode(meta);
  }
  // Only meta elements carry `content`.
  for (const element of Array.from(root.querySelectorAll('[content]'))) {
    if (element.tagName !== 'META') element.removeAttribute('content');
  }
  return root.outerHTML;
}

export interface FrameDocumentOptions {
  outside: boolean;
  frameHosts: readonly string[];
  injected?: InjectedBlock;
  /** Lets the view's own scripts run; nothing else may. */
  nonce: string;
  /** Marks the bridge's messages as this document's. */
  token: string;
}

function policy({ frameHosts, nonce, outside, injected }: FrameDocumentOptions): string {
  const frames = frameHosts.map(webOrigin).filter((origin) => origin !== null);
  const scripts = outside || injected?.script ? `'nonce-${nonce}'` : "'none'";
  return [
    "default-src 'none'",
    `script-src ${scripts}`,
    "style-src 'unsafe-inline' http: https:",
    'img-src http: https: data:',
    'media-src http: https:',
    'font-src http: https: data:',
    `frame-src ${frames.length > 0 ? frames.join(' ') : "'none'"}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The document the frame shows: the policy first (so it governs everything after it), then the
 * bridge, then the document, sanitised when it comes from outside, with the injected block before
 * its closing body tag.
 */
export function frameDocument(html: string, options: FrameDocumentOptions, win?: WindowLike): string {
  let body = options.outside ? sanitizeDocument(html, options.frameHosts, win) : html.replace(DOCTYPE, '');
  const { injected } = options;
  if (injected && (injected.style || injected.script)) {
    const block =
      (injected.style ? `<style>${injected.style}</style>` : '') +
      (injected.script ? `<script nonce="${options.nonce}">${injected.script}</script>` : '');
    // After sanitising, the last closing body tag is the document's own one.
    const end = body.search(/<\/\s*body>(?![\s\S]*<\/\s*body>)/i);
    body = end < 0 ? `${body}${block}` : `${body.slice(0, end)}${block}${body.slice(end)}`;
  }
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy(options))}">` +
    (options.outside ? `<script nonce="${options.nonce}">${bridgeScript(options.token)}</script>` : '');
  return `<!DOCTYPE html>${head}${body}`;
}

/** A fresh random value (the policy's nonce, the bridge's token). */
export function createNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
