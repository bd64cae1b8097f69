import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadingView } from '@shared/base_view/base_view_seams';
import { overlayViews } from '@theme/components/overlay/overlay_host';

afterEach(() => cleanup());

// The app loads its overlay views when they are first used; view tests have them at hand, so a
// sheet, dialog or loading overlay is drawn in the same act() that opens it.
beforeAll(() => Promise.all([overlayViews.load(), loadingView.load()]));
