import { createElement } from 'react';
import { SizeConfig } from '@core/managers/app_managers/size_config';
import { configureBaseViewServices, type BaseViewServices } from '@shared/base_view/base_view_seams';
import { isVisible, openBottomSheet, openDialog, openSimpleDialog } from '../base_view/widget_extension';
import { WidgetsScale } from '../utils/widgets_scale';

let previous: BaseViewServices;
const presented: { kind: string; options: unknown }[] = [];
const order: string[] = [];

beforeEach(() => {
  presented.length = 0;
  order.length = 0;
  previous = configureBaseViewServices({
    overlay: {
      startLoading: () => undefined,
      stopLoading: () => undefined,
      presentDialog: async (_c, options) => {
        presented.push({ kind: 'dialog', options });
        return 'chosen' as never;
      },
      presentSheet: async (_c, options) => {
        presented.push({ kind: 'sheet', options });
        options.onDismissedCallback?.();
      },
      popTop: () => undefined,
    },
  });
});
afterEach(() => {
  configureBaseViewServices(previous);
  SizeConfig.resetForTests();
});

describe('scaling', () => {
  it('scales by the screen size against the 375 × 881 design', () => {
    SizeConfig.setScreenSizeFromConstraints({ maxWidth: 750, maxHeight: 881 });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(WidgetsScale.horizontalScale(16)).toBe(32);
    expect(WidgetsScale.verticalScale(48)).toBe(48);
    vi.restoreAllMocks();
  });
});

describe('openers', () => {
  const body = createElement('p', null, 'body');

  it('shows the child or nothing when not visible', () => {
    const child = createElement('span');
    expect(isVisible(body, true)).toBe(body);
    expect(isVisible(body, false, child)).toBe(child);
    expect(isVisible(body, false)).toBeNull();
  });

  it('opens dialogs dismissible by default, a simple one padded 20', async () => {
    await expect(openDialog(body)).resolves.toBe('chosen');
    await openSimpleDialog(body, false);
    await openSimpleDialog(body, true, { padding: 0 });
    expect(presented.map((p) => p.options)).toEqual([
      { barrierDismissible: true, padding: 0 },
      { barrierDismissible: false, padding: 20 },
      { barrierDismissible: true, padding: 0 },
    ]);
  });

  it('runs the sheet callback after it closed and before the promise settles, without a value', async () => {
    const result = await openBottomSheet(body, { onDismissedCallback: () => order.push('callback') }).then(
      (v) => {
        order.push('settled');
        return v;
      },
    );
    expect(result).toBeUndefined();
    expect(order).toEqual(['callback', 'settled']);
    expect(presented[0].options).toMatchObject({ useRootNavigator: false, useSafeArea: false });
  });
});
