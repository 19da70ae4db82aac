// Fills in the launch screen that index.html draws before any script runs: the theme's
// colours it uses, the splash's pictures, and the name's face, preloaded and declared in
// the page so the name never shows in a fallback face. The app's stylesheet moves to the
// end of the body, so it no longer holds back the first paint; the start-up chunks follow
// the launch screen's own files at low priority, and the app's entry (with the engine's wasm)
// starts once the launch screen is painted, so its frame is drawn before the scripts run.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { SPLASH_LOGO, STEEL_SIZES, steelSet } from '../src/splash_art.ts';
import { LAUNCH_SCREEN_TIMEOUT_MS } from '../src/launch_hold.ts';

const THEME_CSS = 'src/theme/variables.css';
/** The file of the "AgencyFB" face the splash's name is drawn in (weight 400). */
const NAME_FACE = /@fontsource\/oswald\/files\/oswald-latin-400-normal\.woff2$/;

/**
 * A `:root` rule with the values `variables.css` gives each `--q-` variable that `html`
 * uses; a variable the theme does not declare fails the build.
 */
export function themeVariablesFor(html: string, themeCss: string): string {
  const used = [...new Set([...html.matchAll(/var\((--q-[\w-]+)\)/g)].map((m) => m[1]))];
  const declarations = used.map((name) => {
    const value = new RegExp(`^\\s*${name}:\\s*([^;]+);`, 'm').exec(themeCss)?.[1].trim();
    if (!value) throw new Error(`the launch screen uses ${name}, which ${THEME_CSS} does not declare`);
    return `${name}:${value}`;
  });
  return `:root{${declarations.join(';')}}`;
}

/** index.html with the splash's picture addresses in its launch screen. */
export function withSplashPictures(html: string): string {
  const filled = html
    .replace('data-splash-logo', `src="/${SPLASH_LOGO}"`)
    .replace(/data-steel-set="(avif|webp)"/g, (_m, format: 'avif' | 'webp') => {
      return `srcset="${steelSet('/', format)}" sizes="${STEEL_SIZES}"`;
    });
  if (/data-(splash-logo|steel-set)/.test(filled) || !filled.includes('id="launch-screen"')) {
    throw new Error('index.html has no launch screen to fill in');
  }
  return filled;
}

/** Moves the stylesheet links out of the head to the end of the body. */
export function stylesheetsLast(html: string): string {
  const links: string[] = [];
  const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
    links.push(link.trim());
    return '';
  });
  return links.length ? head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`) : head;
}

/** The longest the app's scripts wait for the launch screen's logo and face. */
const LAUNCH_WAIT_MS = 3000;

type Tag = [name: string, attrs: Record<string, string>];

const tagOf = (tag: string): Tag => {
  const [, name, attrs] = /^\s*<(\w+)([^>]*)>/.exec(tag)!;
  const record: Record<string, string> = {};
  for (const m of attrs.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) record[m[1]] = m[2] ?? '';
  return [name, record];
};

/**
 * The app's entry script and the start-up preloads, taken out of the head. The preloaded
 * chunks go to the end of the body at low priority, behind the launch screen's logo, face and
 * pictures; the entry, and before it the engine's wasm, are added by a script there once the
 * launch screen's logo and face have come (or `LAUNCH_WAIT_MS` has gone), the app's
 * stylesheet has loaded, and the frame after that is painted. The launch screen goes after the same time-out as in the app, should the app's
 * scripts never run. The entry and its own imports (`early`) still download from the head at
 * once (`modulepreload`), so only their running waits, not the network.
 */
export function startAfterLaunchPaint(html: string, early: readonly string[]): string {
  const preloads: Tag[] = [];
  const kept = new Set<string>();
  let entry: string | undefined;
  const rest = html.replace(
    /\s*<script type="module"[^>]*><\/script>|\s*<link rel="(?:modulepreload|preload)"(?![^>]*as="font")[^>]*>/g,
    (text) => {
      const tag = tagOf(text);
      if (tag[0] === 'script') entry = tag[1].src;
      else if (early.includes(tag[1].href)) {
        // Vite and the start-up preloads may both list one of them.
        if (kept.has(tag[1].href)) return '';
        kept.add(tag[1].href);
        return text;
      } else preloads.push(tag);
      return '';
    },
  );
  if (!entry) throw new Error('index.html has no entry script');
  // The engine's wasm, the largest, waits with the entry: its arrival would cost the launch frame.
  const withEntry = preloads.filter(([, attrs]) => attrs.as === 'fetch');
  const lowPreloads = preloads
    .filter((p) => !withEntry.includes(p))
    .map(([, attrs]) => {
      const list = Object.entries(attrs).map(([key, value]) => (value ? `${key}="${value}"` : key));
      return `<link ${list.join(' ')} fetchpriority="low">`;
    });
  const start = `(() => {
  const launch = document.getElementById('launch-screen');
  // Should the splash not come in time (the app's scripts may never run), the page shows as it is.
  setTimeout(() => launch.remove(), ${LAUNCH_SCREEN_TIMEOUT_MS});
  const loaded = (link) => new Promise((done) => (link.sheet ? done() : (link.onload = link.onerror = done)));
  const launchParts = Promise.all([
    launch.querySelector('img').decode(),
    document.fonts.load("400 1em 'AgencyFB'"),
  ]).catch(() => {});
  const late = new Promise((done) => setTimeout(done, ${LAUNCH_WAIT_MS}));
  const styles = [...document.querySelectorAll('link[rel="stylesheet"]')].map(loaded);
  Promise.all([Promise.race([launchParts, late]), ...styles]).then(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        for (const attrs of ${JSON.stringify(withEntry.map(([, attrs]) => attrs))}) {
          const link = document.createElement('link');
          for (const [key, value] of Object.entries(attrs)) link.setAttribute(key, value);
          document.head.append(link);
        }
        const script = document.createElement('script');
        script.type = 'module';
        script.crossOrigin = '';
        script.src = ${JSON.stringify(entry)};
        document.head.append(script);
      }),
    ),
  );
})();`;
  return rest
    .replace('</head>', `  <link rel="modulepreload" crossorigin href="${entry}">\n  </head>`)
    .replace('</body>', `  ${lowPreloads.join('\n    ')}\n    <script>\n${start}\n    </script>\n  </body>`);
}

export function launchScreen(): Plugin {
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        // The app's page only; the bench's pages have no launch screen.
        if (path !== '/index.html') return html;
        const colours = themeVariablesFor(html, readFileSync(THEME_CSS, 'utf8'));
        let face = '';
        let preload = '';
        if (bundle) {
          const font = Object.values(bundle).find(
            (o) => o.type === 'asset' && o.originalFileNames.some((f) => NAME_FACE.test(f)),
          );
          if (!font) throw new Error('no file of the splash name face in the build');
          const href = `/${font.fileName}`;
          preload = `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`;
          // Block, not swap: the name waits for its face, which comes with the first bytes.
          face =
            `@font-face{font-family:'AgencyFB';font-style:normal;font-weight:400;` +
            `font-display:block;src:url(${href}) format('woff2')}`;
        }
        const head = `${preload}<style>${colours}${face}</style>`;
        const page = withSplashPictures(html).replace('<title>', `${head}\n    <title>`);
        if (!bundle) return page;
        const entry = Object.values(bundle).find((o) => o.type === 'chunk' && o.isEntry);
        const early = entry?.type === 'chunk' ? entry.imports.map((file) => `/${file}`) : [];
        return startAfterLaunchPaint(stylesheetsLast(page), early);
      },
    },
  };
}
