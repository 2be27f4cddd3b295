import { config } from '@/config';
import type { CatalogKey } from '@/i18n';
import type { IconName } from '@/ui/icons/iconPaths';

import type { MainTabsParamList } from './routes';

// What the tab bar and the start of a run need to know of the tabs, without the navigation
// library: both are on the start-up path, before the navigation has loaded.

export type TabName = keyof MainTabsParamList;

export type TabEntry = {
  name: TabName;
  titleKey: CatalogKey;
  /** Icon when selected, icon otherwise. */
  icons: readonly [IconName, IconName];
};

/** The four tabs, left to right; the first is shown at start. */
export const TABS: readonly TabEntry[] = [
  { name: 'InicioTab', titleKey: 'mobile.tab_home', icons: ['home', 'home-outline'] },
  {
    name: 'TransferirTab',
    titleKey: 'mobile.tab_transfer',
    icons: ['swap-horizontal', 'swap-horizontal-outline'],
  },
  { name: 'HistorialTab', titleKey: 'mobile.tab_history', icons: ['time', 'time-outline'] },
  { name: 'PerfilTab', titleKey: 'mobile.tab_profile', icons: ['person', 'person-outline'] },
];

/** Each tab's link path: a link is `<prefix><tab path>/<route path>`. */
export const TAB_PATHS = {
  InicioTab: 'inicio',
  TransferirTab: 'transferir',
  HistorialTab: 'transferencias',
  PerfilTab: 'perfil',
} as const satisfies Record<TabName, string>;

/** The app's own link prefix, e.g. "calvorakor://". */
export function appLinkPrefix(): string {
  return `${config.linkScheme}://`;
}

/** Where a run starts: the home screen, or a route of `tab` that a link names. */
export type StartPoint = { home: true } | { home: false; tab: TabName };

const HOME_START: StartPoint = { home: true };

/**
 * Where a link path (after the prefix, or a web address's path) starts the app: "", "inicio"
 * and "inicio/" are the home screen; any other path is the navigation's to follow, on the tab it
 * names (the home tab when it names none: a path that matches no route opens the home there).
 */
export function startPointOf(path: string | null): StartPoint {
  if (path === null) return HOME_START;
  const segments = path
    .replace(/[?#].*$/, '')
    .split('/')
    .filter((s) => s !== '');
  if (segments.length === 0 || (segments.length === 1 && segments[0] === TAB_PATHS.InicioTab)) {
    return HOME_START;
  }
  const tab = TABS.find((entry) => TAB_PATHS[entry.name] === segments[0])?.name;
  return { home: false, tab: tab ?? 'InicioTab' };
}

/** The start point of a link with the app's prefix; any other link (or none) starts at home. */
export function startPointOfLink(url: string | null): StartPoint {
  const prefix = appLinkPrefix();
  return url !== null && url.startsWith(prefix)
    ? startPointOf(url.slice(prefix.length))
    : HOME_START;
}
