// Whether the app is in maintenance mode, as the error toasts need to know. The app-lifecycle
// overlay controller answers it once it is registered; until then nothing is in maintenance.
let probe: () => boolean = () => false;

export function setMaintenanceProbe(next: (() => boolean) | null): void {
  probe = next ?? (() => false);
}

export function isMaintenanceMode(): boolean {
  try {
    return probe();
  } catch {
    return false;
  }
}
