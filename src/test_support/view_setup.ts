import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadingView } from '@shared/base_view/base_view_seams';
import { overlayViews } from '@theme/components/overlay/overlay_host';

afterEach(() => cleanup());

// Views that load a module on first use (sheets, dialogs) can take over a second to appear while the
// machine is busy; findBy and waitFor wait up to 5 s instead of 1 s before failing.
configure({ asyncUtilTimeout: 5_000 });

// The app loads its overlay views when they are first used; view tests have them at hand, so a
// sheet, dialog or loading overlay is drawn in the same act() that opens it.
beforeAll(() => Promise.all([overlayViews.load(), loadingView.load()]));
