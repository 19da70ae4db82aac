// Builds the bench's own pages into dist-bench/, apart from the app's bundle.
import { defineConfig, mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(app(env), {
    build: {
      outDir: 'dist-bench',
      emptyOutDir: true,
      rolldownOptions: {
        input: ['bench/table.html', 'bench/interest.html', 'bench/seeding.html'],
        // The interest page imports its screen directly, so the app's lazy import of it
        // cannot split it off here; the bench pages want it in their own bundle anyway.
        checks: { ineffectiveDynamicImport: false },
      },
    },
  }),
);
