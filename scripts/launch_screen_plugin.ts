// Fills in the launch screen that index.html draws before any script runs: the theme's
// colours it uses, the splash's pictures, and the name's face, preloaded and declared in
// the page so the name never shows in a fallback face. The app's stylesheet moves to the
// end of the body, so it no longer holds back the first paint; the scripts still wait for it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { SPLASH_LOGO, STEEL_SIZES, steelSet } from '../src/splash_art.ts';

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
        return bundle ? stylesheetsLast(page) : page;
      },
    },
  };
}
