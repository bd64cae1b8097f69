// Opens the app's page in the store: on Android through the system's default
// handler (the store app when installed), in a browser in a new tab.
import { Capacitor } from '@capacitor/core';

/** Opens the address when the platform can; answers whether it did. */
export async function openStorePage(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  return window.open(url, '_blank', 'noopener') !== null;
}
