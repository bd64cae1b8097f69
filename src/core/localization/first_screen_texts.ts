// What a screen waits for before it draws, so that it never shows a key in place of a text: the
// first screens (first_screens.ts) have theirs from the start, every other screen the rest.
import { localizationRuntime, type LocalizationRuntime } from './localization_runtime';
import { FIRST_SCREEN_MODULES } from './first_screens';

/**
 * What a screen waits for before it draws: null when its texts are in (a first screen's, or all of
 * them), else the arrival of the rest. A failed load is tried once more; after that the screen
 * draws anyway, as the connection that failed it would fail its code too.
 */
export function textsBeforeScreen(
  screen: string,
  runtime: LocalizationRuntime = localizationRuntime,
): Promise<void> | null {
  if (Object.hasOwn(FIRST_SCREEN_MODULES, screen) || !runtime.isStarted || runtime.isComplete()) return null;
  return runtime
    .complete()
    .catch(() => runtime.complete())
    .catch(() => undefined);
}
