// The chapters of the HSN code chart, each a generated module (hsn_chapter_NN.ts).
import type { HSNChapter, HSNChapterNumber } from './hsn_data';
import { importChunk } from '../chunk_import';
import * as chapter72 from './hsn_chapter_72';

export { chapter72 };

// Chapter 72 opens the chart and comes with it; the others are literal import() calls, so the
// bundler gives each a chunk of its own.
const loaders: Record<HSNChapterNumber, () => Promise<HSNChapter>> = {
  '72': () => Promise.resolve(chapter72),
  '73': () => import('./hsn_chapter_73'),
  '74': () => import('./hsn_chapter_74'),
  '75': () => import('./hsn_chapter_75'),
  '76': () => import('./hsn_chapter_76'),
  '78': () => import('./hsn_chapter_78'),
  '79': () => import('./hsn_chapter_79'),
  '80': () => import('./hsn_chapter_80'),
  '81': () => import('./hsn_chapter_81'),
  '82': () => import('./hsn_chapter_82'),
  '83': () => import('./hsn_chapter_83'),
};

export function loadHSNChapter(chapter: HSNChapterNumber): Promise<HSNChapter> {
  return importChunk(loaders[chapter]);
}
