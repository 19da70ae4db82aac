import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  startAfterLaunchPaint,
  stylesheetsLast,
  themeVariablesFor,
  withSplashPictures,
} from './launch_screen_plugin';

const theme = ':root {\n  --q-primary: #e8c129;\n  --q-primary-rgb: 232, 193, 41;\n  --q-panel: #333333;\n}';

describe('launch screen build', () => {
  it("takes the colours the page uses from the theme's variables", () => {
    const html =
      '<style>a{color:var(--q-primary)}b{background:var(--q-panel);color:var(--q-primary)}</style>';
    expect(themeVariablesFor(html, theme)).toBe(':root{--q-primary:#e8c129;--q-panel:#333333}');
  });

  it('fails the build for a colour the theme does not declare', () => {
    expect(() => themeVariablesFor('<i style="color:var(--q-primary-dark)">', theme)).toThrow(
      /--q-primary-dark/,
    );
  });

  it("fills the app page's launch screen with the splash's pictures", () => {
    const page = withSplashPictures(readFileSync('index.html', 'utf8'));
    expect(page).toContain('src="/images/logo1.png"');
    expect(page).toMatch(/<source type="image\/avif" srcset="\/images\/steel-480\.avif 480w, [^"]+" sizes="/);
    expect(page).toMatch(/<source type="image\/webp" srcset="\/images\/steel-480\.webp 480w/);
    expect(() => withSplashPictures('<body></body>')).toThrow(/no launch screen/);
  });

  it('moves the stylesheets behind the launch screen, in their order', () => {
    const html =
      '<head>\n<link rel="stylesheet" href="/a.css">\n<link rel="stylesheet" href="/b.css"></head><body><div id="launch-screen"></div>\n</body>';
    const out = stylesheetsLast(html);
    expect(out.indexOf('a.css')).toBeGreaterThan(out.indexOf('launch-screen'));
    expect(out.indexOf('b.css')).toBeGreaterThan(out.indexOf('a.css'));
    expect(out.indexOf('</head>')).toBeLessThan(out.indexOf('a.css'));
  });

  it("keeps the launch screen's files first and runs the entry from the body, its imports fetched at once", () => {
    const html = [
      '<head>',
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/face.woff2" />',
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      '<link rel="modulepreload" crossorigin="" href="/assets/runtime.js">',
      '<link rel="modulepreload" crossorigin href="/assets/a.js">',
      '<link rel="preload" as="fetch" type="application/wasm" crossorigin="" href="/assets/e.wasm">',
      '</head><body><div id="launch-screen"></div></body>',
    ].join('\n');
    const out = startAfterLaunchPaint(html, ['/assets/runtime.js']);
    const [head, body] = out.split('</head>');
    // The entry and its own imports download at once; only the entry's running waits.
    expect(head).toContain('href="/face.woff2"');
    expect(head.match(/runtime\.js/g)).toEqual(['runtime.js']);
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/runtime.js">');
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/index.js">');
    expect(head).not.toMatch(/<script|\/a\.js|e\.wasm/);
    // The other start-up chunks come behind the launch screen's files, at low priority; the
    // engine's wasm is asked for with the entry, before it.
    const launch = body.indexOf('launch-screen');
    const a = body.indexOf('<link rel="modulepreload" crossorigin href="/assets/a.js" fetchpriority="low">');
    const wasm = body.indexOf('"href":"/assets/e.wasm"');
    expect(launch).toBeGreaterThan(-1);
    expect(a).toBeGreaterThan(launch);
    expect(wasm).toBeGreaterThan(a);
    expect(body.indexOf('script.src = "/assets/index.js"')).toBeGreaterThan(wasm);
    expect(body).not.toMatch(/<link[^>]*e\.wasm/);
    expect(() => startAfterLaunchPaint('<head></head><body></body>', [])).toThrow(/no entry script/);
  });
});
