import type { ReactNode } from 'react';
import type { PageSpec } from '../route_resolver';
import type { TabShellState } from './tab_shell_state';

/** What every routed screen is given. */
export interface ScreenProps {
  /** The page: its route, name, route state and the location it stands for. */
  readonly spec: PageSpec;
  /** The screen's argument, as its route hands it on. */
  readonly argument: unknown;
  /** The location the page stands for, as the address shows it (credentials never in it). */
  readonly location: string;
}

/** The shell route's screen: the main navigation around the shell's navigator. */
export interface ShellScreenProps {
  readonly spec: PageSpec;
  readonly child: ReactNode;
}

/** The tab shell's screen: the bottom bar around the branch navigators. */
export interface TabShellScreenProps {
  readonly spec: PageSpec;
  readonly navigationShell: TabShellState;
  readonly branches: ReactNode;
}
