// Builds the tariff chapters of the HSN code chart (src/data/hsn_chapter_NN.ts) from the
// source lists in data-src/hs_tariff/ and our own edits in data-src/hsn_edits.json.
// Run after changing either: `node scripts/build_hsn.mjs`, then commit the modules.
//
// India's master list gives the headings, six-digit subheadings and eight-digit tariff lines
// with their wording; the HS 2017 list decides which headings and subheadings exist; the US
// schedule gives the wording of the one-dash group lines between the subheadings. What none
// of them holds (the national group lines over tariff lines, a few departures of the built-in
// table) comes from the edits file.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const EM = '\u2003';

export const CHAPTERS = ['72', '73', '74', '75', '76', '78', '79', '80', '81', '82', '83'];

/** RFC 4180 rows: quoted fields may hold commas, doubled quotes and line breaks. */
export function parseCsv(text) {
  const rows = [];
  let row = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
    } else field += c;
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  return rows;
}

function records(text) {
  const [header, ...rows] = parseCsv(text);
  return rows
    .filter((r) => r.length > 1)
    .map((r) => Object.fromEntries(header.map((h, i) => [h, r[i] ?? ''])));
}

/** Blanks squeezed, none at the ends, no other white space; a blank after each comma, none in "Hot- Rolled". */
export function tidy(text) {
  return text
    .replace(/[\s\u00a0]+/g, ' ')
    .replace(/ ,/g, ',')
    .replace(/,(?=\p{L})/gu, ', ')
    .replace(/(\p{L})- (?=\p{L})/gu, '$1-')
    .trim();
}

/**
 * Every word capitalised and the rest in lower case (hyphenated parts, words after a bracket,
 * slash, dot or opening quote alike); a letter after an apostrophe that follows a letter stays
 * lower case ("Tailors’", "Glazier's"). The unit "mm" is lower case, litres "L" ("50 LITERS",
 * "300l" alike).
 */
export function titleCase(text) {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const prev = text[i - 1] ?? ' ';
    if (!/\p{L}/u.test(c)) {
      out += c;
      continue;
    }
    const startsWord =
      !/\p{L}/u.test(prev) && !(/['’]/.test(prev) && /\p{L}/u.test(text[i - 2] ?? ' ')) && !/\d/.test(prev);
    out += startsWord ? c.toUpperCase() : c.toLowerCase();
  }
  return out
    .replace(/(\d)\s*mm\b/gi, '$1 mm')
    .replace(/\bMm\b/g, 'mm')
    .replace(/(\d) ?(?:l|lit(?:er|re)s?)\b/gi, '$1 L');
}

/** Only the first letter of the text upper case; "mm" stays as it is. */
export function sentenceCase(text) {
  const lower = text.toLowerCase();
  const at = lower.search(/\p{L}/u);
  if (at < 0 || /\d/.test(lower.slice(0, at))) return lower;
  return lower.slice(0, at) + lower[at].toUpperCase() + lower.slice(at + 1);
}

const spaced = (code) =>
  code.length <= 4
    ? code
    : code.length === 6
      ? `${code.slice(0, 4)} ${code.slice(4)}`
      : `${code.slice(0, 4)} ${code.slice(4, 6)} ${code.slice(6)}`;

const withColon = (text) => (/:$/.test(text) ? text : `${text} :`);
/** The closing colon of a text as it is written: " :", ":" or none. */
const colonOf = (text) => / ?:$/.exec(text)?.[0] ?? '';
const withoutColon = (text) => text.replace(/\s*:+$/, '');

/** Tidies a US group line into the chart's wording: Indian spelling, " :" at the end. */
function usGroupText(text) {
  return withColon(
    titleCase(
      tidy(text)
        .replace(/\bnonalloy\b/gi, 'non-alloy')
        .replace(/\bferro(?=[a-z])/gi, 'ferro-')
        .replace(/\bpercent\b/gi, '%')
        .replace(/\baluminum\b/gi, 'aluminium')
        .replace(/\bsulfur\b/gi, 'sulphur')
        .replace(/\bsilicon electrical\b/gi, 'silicon-electrical')
        .replace(/ %/g, '%')
        .replace(/:$/, ''),
    ),
  );
}

export async function loadSources(dir = join(root, 'data-src')) {
  const read = (name) => readFile(join(dir, name), 'utf8');
  const [india, hs, us, edits] = await Promise.all([
    read('hs_tariff/india_hsn_master_ch72-83.csv'),
    read('hs_tariff/hs2017_ch72-83.csv'),
    read('hs_tariff/us_hts_2025_ch72-83_indent.csv'),
    read('hsn_edits.json'),
  ]);
  return { india: records(india), hs: records(hs), us: records(us), edits: JSON.parse(edits) };
}

/**
 * One chapter as rows { code, level, text } in the tariff's order. `report` collects what was
 * dropped or written from the tariff's structure, for the data-sources notes.
 */
export function buildChapter(ch, { india, hs, us, edits }, report = []) {
  const e = edits.chapters[ch] ?? {};
  const indiaText = new Map();
  for (const r of india) {
    const code = r.hsn_code.trim();
    if (code.startsWith(ch) && /^\d+$/.test(code) && !indiaText.has(code)) indiaText.set(code, r.description);
  }
  const headings = hs.filter((r) => r.level === '4' && r.hscode.startsWith(ch)).map((r) => r.hscode);
  const subs = (h) => hs.filter((r) => r.level === '6' && r.parent === h).map((r) => r.hscode);
  const hsText = new Map(hs.map((r) => [r.hscode, r.description]));
  // The master mixes editions: tariff lines added after the HS 2017 tariff are the ones it
  // writes in mixed case, and the edits name the few others.
  const later = new Set(e.later ?? []);
  const lines = (six) =>
    [...indiaText.keys()]
      .filter((c) => c.length === 8 && c.startsWith(six) && !later.has(c))
      .filter((c) => indiaText.get(c) === indiaText.get(c).toUpperCase())
      .sort();
  const known = new Set(headings.flatMap(subs));
  for (const c of indiaText.keys()) {
    if (c.length === 8 && !known.has(c.slice(0, 6)) && headings.includes(c.slice(0, 4)))
      report.push(`${ch}: dropped ${spaced(c)} (its subheading is not in HS 2017)`);
  }

  // One-dash group lines of the US schedule, by the five digits of the first code under them.
  const usRows = us.filter((r) => r.chapter === String(Number(ch)) || r.chapter === ch);
  const usGroups = new Map();
  usRows.forEach((r, i) => {
    if (r['HTS Number'] !== '' || r.Indent !== '1') return;
    const next = usRows.slice(i + 1).find((n) => n['HTS Number'] !== '');
    if (next && Number(next.Indent) >= 2) {
      const five = next['HTS Number'].replace(/\./g, '').slice(0, 5);
      if (!usGroups.has(five)) usGroups.set(five, r.Description);
    }
  });

  const text = (code) => {
    let t = indiaText.get(code) ?? hsText.get(code);
    if (t === undefined) throw new Error(`no wording for ${code}`);
    // Some lines repeat their heading and group before their own words: "HEADING - GROUP : OTHER".
    const heading = indiaText.get(code.slice(0, 4));
    const letters = (x) => x.replace(/[^a-z]/gi, '').toUpperCase();
    if (code.length === 8 && heading && letters(t).startsWith(letters(heading)) && t.includes(':'))
      t = t.slice(t.lastIndexOf(':') + 1);
    return titleCase(tidy(t));
  };
  const rows = [];
  const push = (code, level, t) => rows.push({ code, level, text: t });
  const drop = new Set(e.drop ?? []);
  const noGroup = new Set(e.noGroup ?? []);
  const ungrouped = new Set(e.ungrouped ?? []);

  for (const h of headings) {
    const title = e.titles?.[h];
    if (title) push(title, 0, '');
    const hsubs = subs(h);
    if (hsubs.length === 1 && hsubs[0].endsWith('00') && lines(hsubs[0]).join() === `${h}0000`) {
      push(spaced(`${h}0000`), 0, withoutColon(text(`${h}0000`)));
      continue;
    }
    push(h, 0, withoutColon(text(h)));
    let openGroup = null;
    for (const six of hsubs) {
      if (drop.has(six)) {
        report.push(`${ch}: no six-digit row ${spaced(six)}; its lines stand under the row above`);
      }
      const five = six.slice(0, 5);
      let level = 1;
      if (six[5] !== '0' && !noGroup.has(five)) {
        if (openGroup !== five && !ungrouped.has(five)) {
          const g = e.groups?.[five] ?? (usGroups.has(five) ? usGroupText(usGroups.get(five)) : null);
          if (g === null) throw new Error(`${ch}: no wording for the group line over ${five}`);
          if (!e.groups?.[five]) report.push(`${ch}: group line over ${five}x from the US schedule`);
          push('', 1, g);
          openGroup = five;
        }
        level = 2;
      } else openGroup = null;
      const ls = lines(six).filter((c) => !drop.has(c));
      if (ls.length === 0) {
        report.push(`${ch}: ${spaced(six)} 00 written from HS 2017 (no Indian tariff line)`);
        push(
          spaced(`${six}00`),
          level,
          withoutColon(titleCase(tidy(hsText.get(six).replace(/^[^;]*; /, '')))),
        );
        continue;
      }
      if (ls.length === 1 && ls[0].endsWith('00')) {
        push(spaced(ls[0]), level, withoutColon(text(ls[0])));
        continue;
      }
      if (!drop.has(six)) {
        const own = e.groupInstead?.[six];
        // A heading's one subdivision "…00" repeats the heading's wording; the lists word some
        // of them apart ("Heat Insulated" under "Heat-Insulated"), so only its colon is its own.
        const wording =
          hsubs.length === 1 && six.endsWith('00') ? withoutColon(text(h)) + colonOf(text(six)) : text(six);
        if (own) push('', level, own);
        else push(spaced(six), level, e.keepAsIs?.includes(six) ? wording : withColon(wording));
      }
      // National group lines: tariff lines sharing their seventh digit gather under one.
      const bySeven = new Map();
      for (const c of ls) bySeven.set(c.slice(0, 7), [...(bySeven.get(c.slice(0, 7)) ?? []), c]);
      for (const [seven, members] of bySeven) {
        if (members.length > 1 && !noGroup.has(seven)) {
          const g = e.groups?.[seven];
          if (g === undefined) throw new Error(`${ch}: no wording for the group line over ${seven}x`);
          push('', 3, g);
          for (const c of members) push(spaced(c), 4, withoutColon(text(c)));
        } else for (const c of members) push(spaced(c), 3, withoutColon(text(c)));
      }
    }
  }
  return applyRowEdits(rows, e);
}

/** Wording and placement the built-in table fixes by code or position. */
function applyRowEdits(rows, e) {
  for (const [code, t] of Object.entries(e.text ?? {})) {
    const row = rows.find((r) => r.code === code);
    if (!row) throw new Error(`no row ${code} to reword`);
    row.text = t;
  }
  for (const [code, level] of Object.entries(e.level ?? {})) {
    const row = rows.find((r) => r.code === code);
    if (!row) throw new Error(`no row ${code} to move`);
    row.level = level;
  }
  for (const code of e.sentence ?? []) {
    const row = rows.find((r) => r.code === code);
    if (!row) throw new Error(`no row ${code} for sentence case`);
    row.text = sentenceCase(row.text);
  }
  for (const { after, level, text } of e.insert ?? []) {
    const at = rows.findIndex((r) => r.code === after);
    if (at < 0) throw new Error(`no row ${after} to insert after`);
    rows.splice(at + 1, 0, { code: '', level, text });
  }
  return rows;
}

const HEADER = `// Generated by scripts/build_hsn.mjs from data-src/; edit the sources or the edits file and rebuild.`;

function moduleText(ch, rows) {
  const texts = [...new Set(rows.map((r) => EM.repeat(r.level) + r.text))];
  const id = new Map(texts.map((t, i) => [t, i]));
  const lit = (s) => JSON.stringify(s).replace(/\u2003/g, '\\u2003');
  return `${HEADER}
import { HSNData } from './hsn_data';

const codes: readonly string[] = [${rows.map((r) => lit(r.code)).join(', ')}];

// Each distinct description once; rows refer to it by number.
const texts: readonly string[] = [${texts.map(lit).join(', ')}];
const rows: readonly number[] = [${rows.map((r) => id.get(EM.repeat(r.level) + r.text)).join(', ')}];

/** The code column of chapter ${ch}, a new list at every call. */
export function fetchCodes(): string[] {
  return codes.slice();
}

/** The descriptions of chapter ${ch}, new records at every call. */
export function fetchDescriptions(): HSNData[] {
  return rows.map((i) => new HSNData(texts[i]));
}
`;
}

async function main() {
  const sources = await loadSources();
  const report = [];
  for (const ch of CHAPTERS) {
    const rows = buildChapter(ch, sources, report);
    const file = join(root, 'src', 'data', `hsn_chapter_${ch}.ts`);
    const options = { ...(await prettier.resolveConfig(file)), filepath: file };
    await writeFile(file, await prettier.format(moduleText(ch, rows), options));
    console.log(`chapter ${ch}: ${rows.length} rows`);
  }
  for (const line of report) console.log(line);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
