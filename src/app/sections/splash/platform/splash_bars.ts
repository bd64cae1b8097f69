// The system bars and the orientation while the app runs: transparent bars with dark icons drawn
// over the app (edge to edge), and portrait only. Android only: a browser has neither.
import { Capacitor } from '@capacitor/core';

export async function lockPortraitAndClearBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const [{ StatusBar, Style }, { ScreenOrientation }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/screen-orientation'),
  ]);
  await StatusBar.setOverlaysWebView({ overlay: true });
  // The plugin names the bar's background: dark icons are its "Light" style.
  await StatusBar.setStyle({ style: Style.Light });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}
