// Renders the shape drawings in art/shapes/*.svg to the PNG assets the weight
// calculator shows (public/images/<name>.png), at twice the drawing's size so
// they stay sharp on phone screens. Run: node scripts/render_shapes.mjs
import { readdir, readFile, mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = join(root, 'art', 'shapes');
const outDir = join(root, 'public', 'images');
const SCALE = 2;

await mkdir(outDir, { recursive: true });
const files = (await readdir(srcDir)).filter((f) => f.endsWith('.svg')).sort();
for (const file of files) {
  const svg = await readFile(join(srcDir, file));
  const out = join(outDir, basename(file, '.svg') + '.png');
  // librsvg renders at 72 dpi; the density scales the drawing, the alpha stays transparent.
  const info = await sharp(svg, { density: 72 * SCALE })
    .png({ compressionLevel: 9, palette: false })
    .toFile(out);
  console.log(`${file} -> public/images/${basename(out)} (${info.width}x${info.height})`);
}
