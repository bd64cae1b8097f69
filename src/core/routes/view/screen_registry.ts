// Which component each route's screen is. Every screen is loaded lazily, so the first page ships
// little code. The screens a start opens on (first_screen_table.ts) come with the entry, which
// hands them over at start-up; the table of every other screen (screen_table.ts) is a chunk of its
// own, whose loader the composition hands in at start-up, loaded right after the first page has painted, or on first use. Until it has arrived a
// screen suspends like one whose code is still on its way. Each name keeps one component for the
// app's life, so nothing is drawn anew when the table lands.
import { createElement, lazy, type ComponentType } from 'react';
import type { ScreenProps, ShellScreenProps, TabShellScreenProps } from './screen_props';
import { BottomNavigationRoute } from '../bottom_navigation_route';
import { SHELL_ROUTE } from '../route_table';
import { screen, settled, type Lazy } from './screen_loadable';
import { textsBeforeScreen } from '@core/localization/first_screen_texts';
import { loadLater } from '@core/configs/later_loaders';

export { lightScreen, screen } from './screen_loadable';

export interface ScreenTable {
  tableScreen(name: string): Lazy<ScreenProps>;
  loadMainNavigationScreen(): Promise<{ default: ComponentType<ShellScreenProps> }>;
  loadBottomNavigationBarScreen(): Promise<{ default: ComponentType<TabShellScreenProps> }>;
}

/** A route's screen: drawn as a component; `preload` asks for its code (and the table's) now. */
export type ScreenEntry = ComponentType<ScreenProps> & { preload(): Promise<void> };

let first: Readonly<Record<string, Lazy<ScreenProps>>> = {};
let table: ScreenTable | undefined;
let tableLoad: Promise<ScreenTable> | undefined;

/** The screens a start opens on, handed over by the entry, which carries them. */
export function provideFirstScreens(screens: Readonly<Record<string, Lazy<ScreenProps>>>): void {
  first = screens;
}

function loadTable(): Promise<ScreenTable> {
  if (table) return Promise.resolve(table);
  tableLoad ??= loadLater('screenTable').then(
    (module) => (table = module),
    (error: unknown) => {
      // A failed fetch (a flaky connection during an update) is tried again by the next screen.
      tableLoad = undefined;
      throw error;
    },
  );
  return tableLoad;
}

/** Asks for the table of the screens beyond the first ones (after the first page has painted). */
export function preloadScreenTable(): Promise<void> {
  return loadTable().then(
    () => undefined,
    () => undefined,
  );
}

/** The screen of a name if its code's loader is at hand: a first screen's, or any once the table is in. */
const screenAtHand = (name: string): Lazy<ScreenProps> | undefined =>
  Object.hasOwn(first, name) ? first[name] : table?.tableScreen(name);

const screenOf = (name: string): Promise<Lazy<ScreenProps>> => {
  const at = screenAtHand(name);
  return at ? Promise.resolve(at) : loadTable().then((t) => t.tableScreen(name));
};

const entries = new Map<string, ScreenEntry>();

/** A shell's code, once the rest of the texts is in too (the shells are no first screens). */
const withTexts =
  <M>(name: string, load: () => Promise<M>) =>
  () =>
    Promise.all([load(), textsBeforeScreen(name)]).then(([m]) => m);

// The shells' code comes through the table: both are drawn only after a signed-in start's splash.
export const MainNavigationScreen: Lazy<ShellScreenProps> = screen(
  withTexts(SHELL_ROUTE.screen, () => loadTable().then((t) => t.loadMainNavigationScreen())),
);

export const BottomNavigationBarScreen: Lazy<TabShellScreenProps> = screen(
  withTexts(
    BottomNavigationRoute.route.screen,
    () => loadTable().then((t) => t.loadBottomNavigationBarScreen()),
  ),
);

/** The component of a screen name (one per name, for the app's life). */
export function screenComponent(name: string): ScreenEntry {
  let entry = entries.get(name);
  if (!entry) {
    const drawn = (s: Lazy<ScreenProps>) => ({
      default: (props: ScreenProps) => createElement(s, props),
    });
    // Handed over at once when the screen's loader and texts are already here, so the screen
    // draws in the same render; a screen other than the first ones waits for the rest of the texts.
    const Screen = lazy(() => {
      const texts = textsBeforeScreen(name);
      const at = screenAtHand(name);
      if (at && !texts) return settled(drawn(at));
      return Promise.all([screenOf(name), texts]).then(([s]) => drawn(s));
    });
    entry = Object.assign(Screen, {
      displayName: name,
      preload: () =>
        screenOf(name).then(
          (s) => s.preload(),
          () => undefined,
        ),
    });
    entries.set(name, entry);
  }
  return entry;
}

/**
 * Asks for the code of these screens now (the first page's, at start-up). Settles once it has
 * arrived, with whether one of them waits for the request path.
 */
export async function preloadScreens(screens: readonly string[]): Promise<{ needsRequestPath: boolean }> {
  const shells: Record<string, Lazy<ShellScreenProps> | Lazy<TabShellScreenProps>> = {
    [SHELL_ROUTE.screen]: MainNavigationScreen,
    [BottomNavigationRoute.route.screen]: BottomNavigationBarScreen,
  };
  const names = [...new Set(screens)];
  // With the screens' loaders at hand their code is asked for in this turn, not after an await.
  const loaded =
    table ??
    (names.some((name) => !shells[name] && !screenAtHand(name))
      ? await loadTable().catch(() => undefined)
      : undefined);
  const components = names.flatMap((name) => {
    const component = shells[name] ?? screenAtHand(name) ?? loaded?.tableScreen(name);
    return component ? [component] : [];
  });
  await Promise.all(components.map((c) => c.preload()));
  return { needsRequestPath: components.some((c) => c.needsRequestPath) };
}
