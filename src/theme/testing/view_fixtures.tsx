// Test fixtures of the UI kit's view tests: a localization scope over the en-US texts and an
// overlay host drawing a fresh overlay controller.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import enUS from '@assets/localization/en-US.json';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { EN_US } from '@core/localization/supported_languages';
import { fillPlaceholders } from '@core/localization/text_formatter';
import { OverlayController } from '@theme/components/overlay/overlay_controller';
import { OverlayHost } from '@theme/components/overlay/overlay_host';

const texts = enUS as unknown as Record<string, unknown>;

function lookUp(key: string): string | undefined {
  let node: unknown = texts;
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/** Translates with the bundled en-US texts (the key itself when it has none). */
export function installTestLocalization(): void {
  registerLocalizationContext({
    locale: EN_US,
    translate: (key, positional = [], named = {}) => fillPlaceholders(lookUp(key) ?? key, positional, named),
  });
}

export function enText(key: string): string {
  return lookUp(key) ?? key;
}

/** Renders `ui` inside an overlay host of its own; returns the controller it draws. */
export function renderWithOverlay(ui: ReactNode = null) {
  const controller = new OverlayController();
  const view = render(<OverlayHost controller={controller}>{ui}</OverlayHost>);
  return { controller, ...view };
}
