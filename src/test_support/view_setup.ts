import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadingView } from '@shared/base_view/base_view_seams';
import { overlayViews } from '@theme/components/overlay/overlay_host';

afterEach(() => cleanup());

// Newer Node versions have a Web Storage and a navigator of their own on the global object, which
// shadow jsdom's (Node's storage even throws without a backing file): the views always get jsdom's,
// whichever Node runs them.
const dom = (globalThis as { jsdom?: { window: Window } }).jsdom;
if (!dom) throw new Error('view_setup: the jsdom environment is not active');
for (const key of ['localStorage', 'sessionStorage', 'navigator'] as const) {
  Object.defineProperty(globalThis, key, { value: dom.window[key], configurable: true, writable: true });
}

// Views that load a module on first use (sheets, dialogs) can take over a second to appear while the
// machine is busy; findBy and waitFor wait up to 5 s instead of 1 s before failing.
configure({ asyncUtilTimeout: 5_000 });

// The app loads its overlay views when they are first used; view tests have them at hand, so a
// sheet, dialog or loading overlay is drawn in the same act() that opens it.
beforeAll(() => Promise.all([overlayViews.load(), loadingView.load()]));
