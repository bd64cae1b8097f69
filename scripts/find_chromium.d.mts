/*
 * Types the chromium finder for TypeScript callers, with the machine's parts open to replacement
 * in tests.
 */
import type { spawnSync } from 'node:child_process';

export const FONT_PACKAGES: string[];
export const CHROMIUM_MISSING: string;
export interface Installer {
  /**
   * Goes before apt-get in the command; empty when the process is already root.
   */
  prefix: string[];
}
export type ChromiumDecision =
  | { action: 'use'; path: string }
  | { action: 'fail'; message: string }
  | { action: 'install'; installer: Installer };
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function decideChromium(input: {
  chromiumPathSetting: string | undefined;
  found: string | null;
  installer: Installer | null;
}): ChromiumDecision;
export function detectInstaller(deps?: {
  env?: NodeJS.ProcessEnv;
  uid?: number;
  run?: typeof spawnSync;
}): Installer | null;
export function ensureChromium(deps?: {
  env?: NodeJS.ProcessEnv;
  find?: () => string | null;
  /**
   * Left out, the installer is detected; an explicit null means there is none, so a missing
   * chromium is reported instead of installed.
   */
  installer?: Installer | null;
  run?: (cmd: string, args: string[], options?: object) => { status: number | null; stdout?: unknown };
  log?: (line: string) => void;
  logError?: (line: string) => void;
}): string | null;
