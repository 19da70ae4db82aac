// The splash screen's pictures, shared with the build, which draws them in index.html's
// launch screen, so they download with the first bytes instead of after the first render.

export const SPLASH_LOGO = 'images/logo1.png';

const STEEL_WIDTHS = [480, 960, 1440];

/** `srcset` of the steel picture's sized copies in `format`, under `base`. */
export const steelSet = (base: string, format: 'avif' | 'webp') =>
  STEEL_WIDTHS.map((w) => `${base}images/steel-${w}.${format} ${w}w`).join(', ');

// Covering a box as wide as the screen and 2/5 of its height, the 3:2 picture is drawn
// at the larger of the screen width and 3/5 of the screen height.
export const STEEL_SIZES = 'max(100vw, 60vh)';
