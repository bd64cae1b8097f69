// The device's side of navigation: the Android back button, links opened while
// the app runs, the link the app was started with, and leaving the app.
// On Android this is Capacitor's App plugin; in a browser the history does the
// back button's job and there are no app links.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppShellPort {
  /** Calls `listener` on the hardware back button; answers the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** Calls `listener` with each link (a URL) opened while the app runs. */
  onAppLink(listener: (url: string) => void): () => void;
  /** The link the app was started with, if any. */
  launchUrl(): Promise<string | null>;
  exit(): Promise<void>;
}

function subscription(add: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void add.then((h) => h.remove()).catch(() => undefined);
  };
}

export const capacitorAppShell: AppShellPort = {
  onBackButton: (listener) => subscription(App.addListener('backButton', () => listener())),
  onAppLink: (listener) => subscription(App.addListener('appUrlOpen', (e) => listener(e.url))),
  launchUrl: async () => (await App.getLaunchUrl())?.url || null,
  exit: () => App.exitApp(),
};

export const webAppShell: AppShellPort = {
  onBackButton: () => () => undefined,
  onAppLink: () => () => undefined,
  launchUrl: async () => null,
  exit: async () => window.close(),
};

export function platformAppShell(): AppShellPort {
  return Capacitor.isNativePlatform() ? capacitorAppShell : webAppShell;
}

/** The location (path and query) of an app link, whatever its scheme and host. */
export function locationOfLink(url: string): string | null {
  try {
    const u = new URL(url);
    return (u.pathname || '/') + u.search;
  } catch {
    return null;
  }
}
