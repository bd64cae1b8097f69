// The system bars around the app: the style of the status and navigation bars and the immersive
// mode of full-screen pages. On Android the Capacitor status-bar plugin sets what it can; in a
// browser there are no system bars and every call is a no-op.
//
// What the plugin cannot set: the navigation bar's colour and icon brightness, and hiding the
// navigation bar in immersive mode. Those stay as the Android shell draws them.
import { Capacitor } from '@capacitor/core';

export type IconBrightness = 'dark' | 'light';

export interface SystemUiOverlayStyle {
  /** Icons of the status bar: dark icons for light backgrounds. */
  statusBarIconBrightness: IconBrightness;
  navigationBarIconBrightness?: IconBrightness;
  /** A CSS colour; not set when absent. */
  statusBarColor?: string;
  navigationBarColor?: string;
}

export interface SystemUi {
  setOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Hides the system bars for a full-screen page. */
  enterImmersive(): Promise<void>;
  /** Shows the system bars again (edge to edge). */
  leaveImmersive(): Promise<void>;
}

/** Dark icons, nearly transparent black navigation bar; the status-bar colour left alone. */
export const defaultOverlayStyle: SystemUiOverlayStyle = {
  statusBarIconBrightness: 'dark',
  navigationBarIconBrightness: 'dark',
  navigationBarColor: '#01000000',
};

export class WebSystemUi implements SystemUi {
  async setOverlayStyle(): Promise<void> {}
  async enterImmersive(): Promise<void> {}
  async leaveImmersive(): Promise<void> {}
}

export class CapacitorSystemUi implements SystemUi {
  private plugin() {
    return import('@capacitor/status-bar');
  }

  async setOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    const { StatusBar, Style } = await this.plugin();
    // The plugin names the bar's background: dark icons are its "Light" style.
    await StatusBar.setStyle({ style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark });
    if (style.statusBarColor) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  }

  async enterImmersive(): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.hide();
  }

  async leaveImmersive(): Promise<void> {
    const { StatusBar } = await this.plugin();
    await StatusBar.show();
  }
}

/** Records every call, for tests. */
export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  immersive = false;
  async setOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.calls.push(`style:${style.statusBarIconBrightness}`);
  }
  async enterImmersive(): Promise<void> {
    this.immersive = true;
    this.calls.push('immersive');
  }
  async leaveImmersive(): Promise<void> {
    this.immersive = false;
    this.calls.push('edgeToEdge');
  }
}

let current: SystemUi = Capacitor.isNativePlatform() ? new CapacitorSystemUi() : new WebSystemUi();

export function systemUi(): SystemUi {
  return current;
}

/** Replaces the port (tests). */
export function setSystemUi(next: SystemUi): void {
  current = next;
}
