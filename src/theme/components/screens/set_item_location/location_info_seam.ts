// How the set-item-location screen opens the sheet that explains why the app asks for the
// location. The sheet belongs to the explainer sheets; until they are installed here the action
// is logged and nothing opens.
import { createLogger } from '@core/utils/logger';

const log = createLogger('SetItemLocationScreen');

let opener: () => void = () => log.log('no location explainer is installed');

export function openLocationInfoSheet(): void {
  opener();
}

/** Installs the explainer's opener (null: back to the logged no-op). */
export function setLocationInfoSheetOpener(next: (() => void) | null): void {
  opener = next ?? (() => log.log('no location explainer is installed'));
}
