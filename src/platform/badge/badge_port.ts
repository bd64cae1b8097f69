// Port to the number on the app's launcher icon. Android launchers through
// @capawesome/capacitor-badge, a browser through the Badging API (where the
// browser has it), tests through the fake.

export interface BadgePort {
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const webBadge: BadgePort = {
  async set(count) {
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    await nav?.setAppBadge?.(count);
  },
  async clear() {
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    await nav?.clearAppBadge?.();
  },
};

export const capacitorBadge: BadgePort = {
  async set(count) {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.set({ count });
  },
  async clear() {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.clear();
  },
};

export class FakeBadge implements BadgePort {
  readonly calls: (['set', number] | ['clear'])[] = [];
  fail: Error | null = null;

  async set(count: number): Promise<void> {
    if (this.fail) throw this.fail;
    this.calls.push(['set', count]);
  }
  async clear(): Promise<void> {
    if (this.fail) throw this.fail;
    this.calls.push(['clear']);
  }
}
