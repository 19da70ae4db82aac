// Every screen the app can open, listed once. Routes, home tiles, the avatar
// and the launcher shortcuts read this table and nothing else.
import type { ComponentType } from 'react';
import { checkedChunk } from './platform/chunk_files';

export type ScreenName =
  | 'WeightCalculator'
  | 'DensityPage'
  | 'UnitConverter'
  | 'PrenCalculator'
  | 'HardnessConverter'
  | 'FeedbackPage'
  | 'InterestCalculator'
  | 'ChemicalComposition'
  | 'NominalBore'
  | 'WireGauge'
  | 'TradeGlossary'
  | 'HSNCode'
  | 'MetalDirectory'
  | 'TarvelDialer'
  | 'LoginScreen'
  | 'ProfileDetails'
  | 'UpdateProfilePage'
  | 'DirectoryDetails'
  | 'ProfileDirectoryDetails'
  | 'AddMetalDirectoryLead';

/** The types of the launcher shortcuts; each opens one screen with the shortcut flag set. */
export type ShortcutType = 'tarvel_dialer' | 'metal_directory' | 'weight_calculator';

/** What every screen component is given. */
export interface ScreenProps {
  /** A launcher shortcut opened the screen; always false for screens without a shortcut type. */
  fromShortcut: boolean;
  /**
   * What the opening screen handed over (`openScreen(name, args)`); undefined when the
   * page was reached by its address.
   */
  args?: unknown;
}

export type ScreenModule = { default: ComponentType<ScreenProps> };

export interface ScreenEntry {
  /** The route path: the route name, or the class name for screens pushed without one. */
  readonly path: string;
  /** Loads the screen's chunk; absent while the screen is not built (its tile shows "Coming Soon"). */
  readonly load?: () => Promise<ScreenModule>;
  /** Set for the screens that take the shortcut flag: the launcher shortcut that opens them. */
  readonly shortcutType?: ShortcutType;
  /** The screen cannot be shown without the arguments of its opener; its address alone leads home. */
  readonly needsArgs?: boolean;
}

export const HOME_PATH = '/screen1';

/** The home screen's chunk; the splash screen fetches it while it shows, so the timed move finds it. */
export const loadHomePage = () => import('./ui/homepage');
const SHORTCUT_PREFIX = '/shortcut/';

export const screens: Readonly<Record<ScreenName, ScreenEntry>> = {
  WeightCalculator: {
    path: '/WeightCalculator',
    load: checkedChunk('ui/weight_converter', () => import('./ui/weight_converter')),
    shortcutType: 'weight_calculator',
  },
  DensityPage: {
    path: '/DensityPage',
    load: checkedChunk('ui/density_page', () => import('./ui/density_page')),
  },
  UnitConverter: {
    path: '/UnitConverter',
    load: checkedChunk('ui/unit_converter', () => import('./ui/unit_converter')),
  },
  PrenCalculator: {
    path: '/PrenCalculator',
    load: checkedChunk('ui/pren_calculator', () => import('./ui/pren_calculator')),
  },
  HardnessConverter: {
    path: '/HardnessConverter',
    load: checkedChunk('ui/hardness_converter', () => import('./ui/hardness_converter')),
  },
  FeedbackPage: {
    path: '/FeedbackPage',
    load: checkedChunk('ui/feedback_page', () => import('./ui/feedback_page')),
  },
  InterestCalculator: {
    path: '/InterestCalculator',
    load: checkedChunk('ui/interest_calculator', () => import('./ui/interest_calculator')),
  },
  ChemicalComposition: {
    path: '/ChemicalComposition',
    load: checkedChunk('ui/chemical_composition', () => import('./ui/chemical_composition')),
  },
  NominalBore: {
    path: '/NominalBore',
    load: checkedChunk('ui/nominal_bore', () => import('./ui/nominal_bore')),
  },
  WireGauge: { path: '/WireGauge', load: checkedChunk('ui/wire_gauge', () => import('./ui/wire_gauge')) },
  TradeGlossary: {
    path: '/TradeGlossary',
    load: checkedChunk('ui/trade_glossary', () => import('./ui/trade_glossary')),
  },
  HSNCode: { path: '/HSNCode', load: checkedChunk('ui/hs_code', () => import('./ui/hs_code')) },
  MetalDirectory: {
    path: '/MetalDirectory',
    load: checkedChunk('ui/metal_directory', () => import('./ui/metal_directory')),
    shortcutType: 'metal_directory',
  },
  TarvelDialer: {
    path: '/TarvelDialer',
    load: checkedChunk('ui/tarvel_dialer', () => import('./ui/tarvel_dialer')),
    shortcutType: 'tarvel_dialer',
  },
  LoginScreen: {
    path: '/LoginScreen',
    load: checkedChunk('ui/login_screen', () => import('./ui/login_screen')),
  },
  ProfileDetails: {
    path: '/ProfileDetails',
    load: checkedChunk('ui/profile_details', () => import('./ui/profile_details')),
  },
  UpdateProfilePage: {
    path: '/UpdateProfilePage',
    load: checkedChunk('ui/update_profile_page', () => import('./ui/update_profile_page')),
    needsArgs: true,
  },
  DirectoryDetails: {
    path: '/DirectoryDetails',
    load: checkedChunk('ui/directory_details', () => import('./ui/directory_details')),
    needsArgs: true,
  },
  ProfileDirectoryDetails: {
    path: '/ProfileDirectoryDetails',
    load: checkedChunk('ui/directory_details', () =>
      import('./ui/directory_details').then((m) => ({ default: m.ProfileDirectoryDetails })),
    ),
    needsArgs: true,
  },
  AddMetalDirectoryLead: {
    path: '/AddMetalDirectoryLead',
    load: checkedChunk('ui/add_metal_directory_lead', () => import('./ui/add_metal_directory_lead')),
  },
};

export const screenNames = Object.keys(screens) as ScreenName[];

export function isScreenBuilt(name: ScreenName): boolean {
  return screens[name].load !== undefined;
}

/** The page address of a screen; with the shortcut flag only for screens that take it. */
export function screenPath(name: ScreenName, fromShortcut = false): string {
  const entry = screens[name];
  return fromShortcut && entry.shortcutType ? SHORTCUT_PREFIX + name : entry.path;
}

/** The screen a launcher shortcut opens, or null for a type the app does not offer. */
export function screenOfShortcut(type: string): ScreenName | null {
  return screenNames.find((n) => screens[n].shortcutType === type) ?? null;
}

/**
 * The built screen a route segment names, or null. Under the shortcut prefix only the
 * screens that take the shortcut flag are served.
 */
export function builtScreenAt(segment: string | undefined, fromShortcut: boolean): ScreenName | null {
  const name = screenNames.find((n) => screens[n].path === `/${segment}`);
  if (!name || !isScreenBuilt(name)) return null;
  if (fromShortcut && !screens[name].shortcutType) return null;
  return name;
}
