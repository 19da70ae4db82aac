// `npm run bench`: prints the performance figures measured in one run, each the median of
// several runs with (min–max). `npm run bench -- NAME` runs one group only: startup, table,
// fields, composition, interest, hsn, directory or screens (the charts' openings, also part of startup).
import { formatStat, kb, startBench, type BenchEnv, type Stat } from './serve';
import { benchStartup } from './startup_bench';
import { benchSeeding } from './seeding_bench';
import { benchLazyTable } from './lazy_table_bench';
import { benchWeightKeystroke } from './weight_bench';
import { benchFieldKeystroke, hardnessConverterBench, unitConverterBench } from './field_bench';
import { benchCompositionKeystroke, benchCompositionPan, benchCompositionSwitch } from './composition_bench';
import { timeBareKeystrokes } from './keystroke';
import { benchInterestKeystroke, benchInterestRows } from './interest_bench';
import { benchHSNCode } from './hs_code_bench';
import { DIRECTORY_COMPANIES, benchDirectory } from './directory_bench';
import { benchChartOpenings } from './screen_open_bench';

const PHONE = { width: 360, height: 760 };
const only = process.argv[2];
const GROUPS = ['startup', 'table', 'fields', 'composition', 'interest', 'hsn', 'directory', 'screens'];
const wanted = (group: string) => only === undefined || only === group;
const line = (label: string, figure: string) => console.log(`${(label + ':').padEnd(50)} ${figure}`);
const ms = (label: string, s: Stat) => line(label, formatStat(s));
const times = (s: Stat) => formatStat(s, '×');

async function run(): Promise<void> {
  if (only !== undefined && !GROUPS.includes(only)) {
    throw new Error(`unknown bench group "${only}"; one of: ${GROUPS.join(', ')}`);
  }
  const env = await startBench();
  try {
    if (wanted('startup')) await startupFigures(env);
    const page = await (await env.browser.newContext({ viewport: PHONE })).newPage();
    if (wanted('startup')) {
      ms('first start: count and seed the hardness table (4x CPU)', await benchSeeding(page, env.benchUrl));
    }
    if (wanted('startup') || only === 'screens') await chartOpeningFigures(env);
    if (only === 'startup' || only === 'screens') return;
    if (wanted('table')) {
      const table = await benchLazyTable(page, env.benchUrl);
      ms('table work per pan frame, 100 rows', table.rows100);
      ms('table work per pan frame, 10000 rows', table.rows10000);
    }
    if (wanted('fields')) {
      ms('weight calculator keystroke to result', await benchWeightKeystroke(page, env.baseUrl));
      ms(
        'unit converter keystroke to result',
        await benchFieldKeystroke(page, env.baseUrl, unitConverterBench),
      );
      ms(
        'hardness converter keystroke to result',
        await benchFieldKeystroke(page, env.baseUrl, hardnessConverterBench),
      );
    }
    if (wanted('composition')) {
      const search = await benchCompositionKeystroke(page, env.baseUrl);
      ms('composition search keystroke to table', search.toUpdate);
      ms('composition search keystroke work', search.work);
      ms('composition menu choice to the other table', await benchCompositionSwitch(page, env.baseUrl));
      ms('composition work per pan frame, nickel OTHERS', await benchCompositionPan(page, env.baseUrl));
      const bare = await timeBareKeystrokes(page);
      ms('  bare page keystroke to paint (the floor)', bare.toUpdate);
    }
    if (wanted('interest')) {
      ms('interest single mode keystroke to result', await benchInterestKeystroke(page, env.baseUrl));
      ms('interest result of 100 payments', await benchInterestRows(page, env.benchUrl, 100));
    }
    if (wanted('hsn')) {
      const hs = await benchHSNCode(page, env.baseUrl);
      line('HSN chart JS on first opening (gzip)', `${kb(hs.chartJs)} (${hs.chunks.join(', ')})`);
      ms('HSN chart search keystroke to table', hs.keystroke.toUpdate);
      ms('HSN chart search keystroke work', hs.keystroke.work);
    }
    if (wanted('directory')) {
      const md = await benchDirectory(page, env.baseUrl);
      ms(`directory tap to sorted list, ${DIRECTORY_COMPANIES} companies`, md.openToList);
      ms('directory search keystroke to rows', md.keystroke.toUpdate);
      ms('directory search keystroke work', md.keystroke.work);
    }
  } finally {
    await env.close();
  }
}

async function startupFigures(env: BenchEnv): Promise<void> {
  const s = await benchStartup(env.baseUrl, env.benchUrl);
  line('initial JS before splash (gzip)', kb(s.bytes.js));
  line('  bare Ionic app JS (gzip)', kb(s.bareIonicJs));
  line('initial CSS before splash (gzip)', kb(s.bytes.css));
  line('SQL engine wasm before splash (gzip)', kb(s.bytes.wasm));
  line('all bytes over the network before splash', kb(s.bytes.wire));
  ms('first start to launch screen painted (4x CPU)', s.launch.first);
  line('  × static page', times(s.ratio.launchToStatic.first));
  ms('later start to launch screen painted (4x CPU)', s.launch.later);
  line('  × static page', times(s.ratio.launchToStatic.later));
  ms('first start to splash painted (4x CPU)', s.app.first);
  line(
    '  × static page / × bare Ionic app',
    `${times(s.ratio.staticPage.first)} / ${times(s.ratio.bareIonic.first)}`,
  );
  ms('first start to home grid painted (4x CPU)', s.home);
  ms('later start to splash painted (4x CPU)', s.app.later);
  line(
    '  × static page / × bare Ionic app',
    `${times(s.ratio.staticPage.later)} / ${times(s.ratio.bareIonic.later)}`,
  );
  ms('static page, first start', s.staticPage.first);
  ms('static page, later start', s.staticPage.later);
  ms('bare Ionic app, first start', s.bareIonic.first);
  ms('bare Ionic app, later start', s.bareIonic.later);
  ms('slow phone first start, splash with its images', s.slow.first);
  ms('slow phone first start, splash shown', s.slow.firstShown);
  ms('slow phone first start, home grid', s.slow.home);
  ms('slow phone later start, splash with its images', s.slow.later);
  ms('slow phone first start, launch screen', s.slow.launch.first);
  line('  × static page', times(s.slow.launchToStatic.first));
  ms('slow phone later start, launch screen', s.slow.launch.later);
  line('  × static page', times(s.slow.launchToStatic.later));
  ms('slow phone static page, first start', s.slow.staticPage.first);
  ms('slow phone static page, later start', s.slow.staticPage.later);
}

async function chartOpeningFigures(env: BenchEnv): Promise<void> {
  for (const c of await benchChartOpenings(env.browser, env.baseUrl)) {
    ms(`${c.label}: first open, tap to content (4x CPU)`, c.first);
    ms(`${c.label}: later open, tap to content (4x CPU)`, c.later);
    line(`  ${c.label}: first open × later open`, times(c.ratio));
  }
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
