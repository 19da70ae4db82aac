import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  isScreenBuilt,
  screenNames,
  screenOfShortcut,
  screenPath,
  screens,
  type ScreenName,
} from './screen_table';
import { servedScreen } from './test_support/routes';
import { shortcutItems } from './ui/splash_screen';

describe('screen table', () => {
  it("checks each lazy screen's files under the name of the module it imports", () => {
    const source = readFileSync(join(__dirname, 'screen_table.ts'), 'utf8');
    const imported = [...source.matchAll(/import\('\.\/([\w/]+)'\)/g)].map((m) => m[1]);
    const checked = [...source.matchAll(/checkedChunk\('([\w/]+)', \(\) =>\s*import\('\.\/([\w/]+)'\)/g)];
    expect(checked.filter(([, name, module]) => name !== module)).toEqual([]);
    // Only the home screen, which start-up loads, goes unchecked.
    expect(imported.filter((m) => !checked.some((c) => c[2] === m))).toEqual(['ui/homepage']);
  });

  it('gives every screen its class name as route path, each path once', () => {
    for (const name of screenNames) expect(screens[name].path).toBe(`/${name}`);
    expect(new Set(screenNames.map((n) => screens[n].path)).size).toBe(screenNames.length);
  });

  it('maps each launcher shortcut to one screen that takes the flag, and the screen back to it', () => {
    for (const item of shortcutItems) {
      const name = screenOfShortcut(item.type)!;
      expect(screens[name].shortcutType).toBe(item.type);
    }
    const flagged = screenNames.filter((n) => screens[n].shortcutType);
    expect(flagged.sort()).toEqual(['MetalDirectory', 'TarvelDialer', 'WeightCalculator']);
    expect(screenOfShortcut('something_else')).toBeNull();
  });

  it.each<[string, { name: ScreenName; fromShortcut: boolean } | null]>([
    ['/WeightCalculator', { name: 'WeightCalculator', fromShortcut: false }],
    ['/shortcut/WeightCalculator', { name: 'WeightCalculator', fromShortcut: true }],
    ['/DensityPage', { name: 'DensityPage', fromShortcut: false }],
    // A screen without the shortcut flag is not served as a shortcut screen.
    ['/shortcut/DensityPage', null],
    ['/weightcalculator', null],
    ['/NoSuchScreen', null],
    ['/WeightCalculator/extra', null],
  ])('serves %s as %o', (path, expected) => {
    expect(servedScreen(path)).toEqual(expected);
  });

  it('serves every built screen at its path, the flagged ones also under the shortcut path', () => {
    for (const name of screenNames.filter(isScreenBuilt)) {
      expect(servedScreen(screenPath(name))).toEqual({ name, fromShortcut: false });
      const flag = screens[name].shortcutType !== undefined;
      expect(servedScreen(screenPath(name, true))).toEqual({ name, fromShortcut: flag });
    }
    for (const name of screenNames.filter((n) => !isScreenBuilt(n))) {
      expect(servedScreen(screenPath(name))).toBeNull();
    }
  });

  it.each(screenNames.filter(isScreenBuilt))('loads %s as a component', async (name) => {
    const module = await screens[name].load!();
    expect(typeof module.default).toBe('function');
  });
});
