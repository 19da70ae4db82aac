// The app's build with its entry chunk marked by RELEASE_MARK, so a browser test can tell
// which of two builds a page runs.
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import app from '../vite.config.ts';

const mark = JSON.stringify(process.env.RELEASE_MARK ?? '');
const marked: Plugin = {
  name: 'release-mark',
  renderChunk: (code, chunk) => (chunk.isEntry ? `${code}\nwindow.__release = ${mark};\n` : null),
};

export default defineConfig((env) => mergeConfig(app(env), { plugins: [marked] }));
