// `npm run bench`: prints the performance figures measured in one run.
import { startBench } from './serve';
import { benchStartup, initialBundleSize } from './startup_bench';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function run(): Promise<void> {
  const size = initialBundleSize();
  console.log(`initial JS (gzip):             ${kb(size.js)}`);
  console.log(`initial CSS (gzip):            ${kb(size.css)}`);
  const env = await startBench();
  try {
    const start = await benchStartup(env.browser, env.baseUrl);
    console.log(`first start to splash (4x):    ${ms(start.firstStartMs)}`);
    console.log(`later start to splash (4x):    ${ms(start.laterStartMs)}`);
  } finally {
    await env.close();
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
