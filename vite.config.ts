import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { SCREEN_FILES, type ChunkFileList } from './src/platform/chunk_files.ts';
import { launchScreen } from './scripts/launch_screen_plugin.ts';

/**
 * Modules the browser's start-up imports dynamically, one after another, before the first
 * screen: the SQL engine's glue and the embedded backend with its seed. Their chunks are
 * announced in index.html (and the engine's wasm preloaded for its own fetch), so they
 * download at once instead of as a chain. A pattern that matches no chunk fails the build.
 */
const STARTUP_MODULES = [
  /\/node_modules\/sql\.js\/dist\/sql-wasm/,
  /\/node_modules\/idb-keyval\//,
  /\/src\/platform\/local_backend\/index\.ts$/,
  /\/src\/data\/demo_cloud\.json$/,
];
const STARTUP_WASM = /^assets\/sql-wasm-[\w-]+\.wasm$/;

function startupPreload(embeddedBackend: boolean): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, path }) {
        // The app's page only; the bench's pages load no start-up chain.
        if (!bundle || path !== '/index.html') return [];
        const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
        const wanted = embeddedBackend ? STARTUP_MODULES : STARTUP_MODULES.slice(0, 2);
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const chunk = chunks.find((c) => c.fileName === file);
          chunk?.imports.forEach(add);
        };
        for (const pattern of wanted) {
          const chunk = chunks.find((c) => !c.isEntry && c.moduleIds.some((id) => pattern.test(id)));
          if (!chunk) throw new Error(`no chunk holds the start-up module ${pattern}`);
          add(chunk.fileName);
        }
        // The entry's own static imports are announced by Vite already.
        for (const c of chunks) if (c.isEntry) files.delete(c.fileName);
        const wasm = Object.keys(bundle).find((name) => STARTUP_WASM.test(name));
        if (!wasm) throw new Error('no SQL engine wasm in the build');
        return [
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: '',
              href: `/${wasm}`,
            },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * Elements `@ionic/react` registers as it loads but only lazy screens draw (overlays, the back
 * control, icons, buttons, list items), and those the app never draws (tabs, nav). Its index
 * takes from their modules only what registers the element (the define function, or the class
 * it defines), so it gets a stub instead and their code stays out of the first chunk;
 * `src/ui/ionic/` registers each one with the screens that draw it.
 */
const DEFERRED_ELEMENTS =
  /\/(?:@ionic\/core|ionicons)\/components\/(ion-(?:modal|popover|back-button|icon|button|item|fab-button|nav|tab|tabs|tab-bar|tab-button))\.js$/;
const IONIC_REACT_INDEX = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;

function deferIonicElements(): Plugin {
  const prefix = '\0deferred-element:';
  return {
    name: 'defer-ionic-elements',
    apply: 'build',
    // Before Vite's own resolver, which would find the real module.
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !IONIC_REACT_INDEX.test(importer)) return null;
      const resolved = await this.resolve(source, importer, options);
      const tag = resolved && DEFERRED_ELEMENTS.exec(resolved.id)?.[1];
      return tag ? prefix + tag : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const className = id
        .slice(prefix.length)
        .split('-')
        .map((w) => w[0].toUpperCase() + w.slice(1))
        .join('');
      // `@ionic/react` defines a class it is given only when there is one.
      return `export const defineCustomElement = () => {};\nexport const ${className} = undefined;\n`;
    },
  };
}

/** The screens' modules: each a chunk that start-up imports dynamically. */
const SCREEN_MODULE = /\/src\/ui\/[^/]+\.tsx$/;
const APP_MAIN = /\/src\/main\.tsx$/;

/**
 * The list of src/platform/chunk_files.ts: for every lazily imported module under src/, the
 * files of its chunk that start-up has not loaded (the chunk, the chunks it imports, their
 * stylesheets); and for the ahead-fetch, those of the screens in the order start-up's code
 * names them.
 */
function screenFileList(): Plugin {
  let src = 'src';
  return {
    name: 'screen-file-list',
    apply: 'build',
    configResolved(config) {
      src = join(config.root, 'src');
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const o of Object.values(bundle)) if (o.type === 'chunk') chunks.set(o.fileName, o);
      const closure = (file: string, into: Set<string>) => {
        if (into.has(file)) return;
        into.add(file);
        chunks.get(file)?.imports.forEach((f) => closure(f, into));
      };
      // The app's page only: the bench's pages open no screen.
      const app = [...chunks.values()].filter(
        (c) => c.isEntry && c.moduleIds.some((id) => APP_MAIN.test(id)),
      );
      if (!app.length) return;
      const atStart = new Set<string>();
      for (const c of app) closure(c.fileName, atStart);
      const filesOf = (chunk: string) => {
        const own = new Set<string>();
        closure(chunk, own);
        const files: string[] = [];
        for (const f of own) {
          if (atStart.has(f)) continue;
          files.push(f, ...(chunks.get(f)?.viteMetadata?.importedCss ?? []));
        }
        return files;
      };
      const lazy: Record<string, string[]> = {};
      for (const c of chunks.values()) {
        for (const dynamic of c.dynamicImports) {
          const id = chunks.get(dynamic)?.facadeModuleId;
          if (!id?.startsWith(src + '/')) continue;
          const module = relative(src, id).replace(/\.[^./]+$/, '');
          lazy[module] ??= filesOf(dynamic);
        }
      }
      const ahead = new Set<string>();
      for (const file of atStart) {
        for (const dynamic of chunks.get(file)?.dynamicImports ?? []) {
          if (!SCREEN_MODULE.test(chunks.get(dynamic)?.facadeModuleId ?? '')) continue;
          filesOf(dynamic).forEach((f) => ahead.add(f));
        }
      }
      if (!ahead.size) throw new Error('no screen chunks in the build');
      const list: ChunkFileList = { ahead: [...ahead], chunks: lazy };
      this.emitFile({ type: 'asset', fileName: SCREEN_FILES, source: JSON.stringify(list) });
    },
  };
}

/** Writes a Brotli twin (`name.br`) beside every text asset of the build that it makes smaller. */
function brotliTwins(): Plugin {
  let outDir = 'dist';
  return {
    name: 'brotli-twins',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const files = await readdir(outDir, { recursive: true });
      for (const file of files) {
        if (!/\.(js|mjs|css|html|json|webmanifest|wasm|svg)$/.test(file)) continue;
        const path = join(outDir, file);
        const bytes = await readFile(path);
        if (bytes.length < 1024) continue;
        const br = brotliCompressSync(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        });
        if (br.length < bytes.length) await writeFile(path + '.br', br);
      }
    },
  };
}

/**
 * The browser build's service worker (`sw.js`, registered by `src/platform/service_worker.ts`):
 * it precaches the built files, so a later start needs no network and reuses compiled code.
 * A new release's worker waits until no page of the old one is open: the first start after a
 * release runs the old version whole, never old and new chunks mixed, the next one the new.
 */
const serviceWorker = () =>
  VitePWA({
    injectRegister: false,
    // public/manifest.webmanifest, with its launcher shortcuts, is the app's manifest.
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,wasm,woff2,png,webp,avif,svg,webmanifest}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Any app address opens the cached page; the router shows the screen.
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The native shells load the bundle from the app package: no service worker, no twins.
  // Set by `npm run build:native`; the mode stays "production", so its env files still load.
  const native = process.env.QUARRIX_NATIVE_BUILD === '1';
  return {
    plugins: [
      react(),
      deferIonicElements(),
      startupPreload(!env.VITE_FIREBASE_CONFIG),
      launchScreen(),
      screenFileList(),
      ...(native ? [] : [serviceWorker(), brotliTwins()]),
    ],
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          // @ionic/react imports every component module; each only defines its
          // element when used, so unused ones can be dropped from the bundle.
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[\w-]+\.js$/.test(id),
        },
      },
    },
  };
});
