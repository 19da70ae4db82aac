// Builds the reference pages alone, so no chunk they load is shared with (and grown by)
// the bench's other pages: the bare Ionic app loads exactly what it needs.
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(app(env), {
    build: {
      outDir: 'dist-bench',
      emptyOutDir: false,
      rolldownOptions: { input: ['bench/ref_static.html', 'bench/ref_ionic.html'] },
    },
  }),
);
