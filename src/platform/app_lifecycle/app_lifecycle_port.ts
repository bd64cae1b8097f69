// The app's lifecycle states as one stream: on Android, Capacitor's App
// "appStateChange"; in a browser, the page's visibility and its "pagehide".
// Going to the background passes through inactive and hidden to paused;
// coming back passes through hidden and inactive to resumed; a page that is
// being unloaded is detached.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  /** Calls `listener` with each state change; answers the unsubscribe. */
  onStateChange(listener: AppLifecycleListener): () => void;
}

const TO_BACKGROUND: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const TO_FOREGROUND: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

const emitAll = (listener: AppLifecycleListener, states: readonly AppLifecycleState[]) => {
  for (const s of states) listener(s);
};

export const capacitorAppLifecycle: AppLifecyclePort = {
  onStateChange(listener) {
    const added = App.addListener('appStateChange', ({ isActive }) =>
      emitAll(listener, isActive ? TO_FOREGROUND : TO_BACKGROUND),
    );
    return () => void added.then((h) => h.remove()).catch(() => undefined);
  },
};

/** The browser's page lifecycle, on the given window (tests pass their own). */
export function webAppLifecycle(target: Window = window): AppLifecyclePort {
  return {
    onStateChange(listener) {
      const onVisibility = () =>
        emitAll(listener, target.document.visibilityState === 'hidden' ? TO_BACKGROUND : TO_FOREGROUND);
      const onPageHide = (event: Event) => {
        // A page kept in the back-forward cache may come back; one being unloaded is gone.
        if (!(event as PageTransitionEvent).persisted) listener('detached');
      };
      target.document.addEventListener('visibilitychange', onVisibility);
      target.addEventListener('pagehide', onPageHide);
      return () => {
        target.document.removeEventListener('visibilitychange', onVisibility);
        target.removeEventListener('pagehide', onPageHide);
      };
    },
  };
}

export function platformAppLifecycle(): AppLifecyclePort {
  return Capacitor.isNativePlatform() ? capacitorAppLifecycle : webAppLifecycle();
}

/** A lifecycle tests switch by hand. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<AppLifecycleListener>();

  onStateChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
