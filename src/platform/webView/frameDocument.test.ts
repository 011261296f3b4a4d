import { describe, expect, it } from 'vitest';
import { BRIDGE_MARK, createNonce, frameDocument, sanitizeDocument } from './frameDocument';

const VIDEO_HOSTS = ['https://www.youtube.com', 'https://player.vimeo.com'];

const page = (body: string) =>
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  `</head><body>${body}</body></html>`;

function parsed(html: string) {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('sanitizeDocument', () => {
  it('drops scripts, handlers and script addresses, keeping the text and the viewport', () => {
    const clean = parsed(
      sanitizeDocument(
        page(
          '<p onclick="steal()">Hi</p><script>steal()</script><img src="a.png" onerror="steal()">' +
            '<a href="javascript:steal()">j</a><svg onload="steal()"></svg><meta http-equiv="refresh" content="0">',
        ),
        VIDEO_HOSTS,
      ),
    );
    expect(clean.querySelector('script')).toBeNull();
    expect(clean.querySelector('[onclick], [onerror], [onload], [href^="javascript"]')).toBeNull();
    expect(clean.querySelector('meta[http-equiv]')).toBeNull();
    expect(clean.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    expect(clean.body.textContent).toBe('Hij');
  });

  it('keeps no SVG anchor or image-map area, only their text', () => {
    const clean = parsed(
      sanitizeDocument(
        page(
          '<svg width="200" height="40"><a href="https://evil.example/"><text x="0" y="20">Go</text></a>' +
            '<a xlink:href="https://evil.example/x"><rect width="10" height="10"></rect></a></svg>' +
            '<img src="https://cdn.example.org/map.png" usemap="#m"><map name="m">' +
            '<area shape="rect" coords="0,0,10,10" href="https://evil.example/"></map>' +
            '<a href="https://news.example.org/">News</a>',
        ),
        VIDEO_HOSTS,
      ),
    );
    expect(clean.querySelector('svg text')?.textContent).toBe('Go');
    expect(clean.querySelector('svg rect')).not.toBeNull();
    expect(clean.querySelector('area')).toBeNull();
    expect(Array.from(clean.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'https://news.example.org/',
    ]);
  });

  it('keeps frames of the video hosts only', () => {
    const clean = parsed(
      sanitizeDocument(
        page(
          '<iframe src="https://www.youtube.com/embed/abcdefghijk"></iframe>' +
            '<iframe src="https://player.vimeo.com/video/1"></iframe>' +
            '<iframe src="https://www.youtube.com.evil.example/embed/x"></iframe>' +
            '<iframe src="javascript:steal()"></iframe><iframe srcdoc="<script>steal()</script>"></iframe>',
        ),
        VIDEO_HOSTS,
      ),
    );
    expect(Array.from(clean.querySelectorAll('iframe'), (frame) => frame.getAttribute('src'))).toEqual([
      'https://www.youtube.com/embed/abcdefghijk',
      'https://player.vimeo.com/video/1',
    ]);
  });
});

describe('frameDocument', () => {
  const injected = { style: 'img { width: 50%; }', script: 'report();' };

  it('puts the policy first, lets only nonce scripts run and the video hosts frame', () => {
    const html = frameDocument(page('<p>x</p>'), {
      outside: true,
      frameHosts: VIDEO_HOSTS,
      injected,
      nonce: 'n1',
      token: 't1',
    });
    const document = parsed(html);
    const policy = document.head.firstElementChild;
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    const content = policy?.getAttribute('content') ?? '';
    expect(content).toContain("default-src 'none'");
    expect(content).toContain("script-src 'nonce-n1'");
    expect(content).toContain('frame-src https://www.youtube.com https://player.vimeo.com');
    const scripts = Array.from(document.querySelectorAll('script'));
    expect(scripts.map((script) => script.getAttribute('nonce'))).toEqual(['n1', 'n1']);
    expect(scripts[0]?.textContent).toContain(BRIDGE_MARK);
  });

  it('injects the block right before the closing body tag of the sanitised document', () => {
    const html = frameDocument(page('<p>x</p><script>steal()</script>'), {
      outside: true,
      frameHosts: [],
      injected,
      nonce: 'n2',
      token: 't2',
    });
    expect(html).toMatch(
      /<p>x<\/p><style>img \{ width: 50%; \}<\/style><script nonce="n2">report\(\);<\/script><\/body><\/html>$/,
    );
    expect(html).not.toContain('steal()');
  });

  it("shows the app's own documents as written, with no script allowed", () => {
    const html = frameDocument(page('<iframe src="https://www.youtube.com/embed/x"></iframe>'), {
      outside: false,
      frameHosts: ['https://www.youtube.com'],
      nonce: 'n3',
      token: 't3',
    });
    expect(html).toContain('<iframe src="https://www.youtube.com/embed/x"></iframe>');
    expect(html).toContain("script-src 'none'");
    expect(parsed(html).querySelector('script')).toBeNull();
  });

  it('makes a new nonce each time', () => {
    expect(createNonce()).toMatch(/^[0-9a-f]{32}$/);
    expect(createNonce()).not.toBe(createNonce());
  });
});
