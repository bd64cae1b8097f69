/*
 * Draws the wizard's view over a controller with fake ports and checks which app-bar buttons
 * appear and what taps start. A helper puts the controller straight on a step, so no test walks
 * through the earlier ones. It returns the harness, whose recorded toasts and dialogs show whether
 * a tap had an effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { PageController } from '@theme/components/scrollables/page_view';
import { FormController } from '@theme/components/text_fields/text_editing';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { wizardHarness } from '../controller/test_support/wizard_harness';
import { AddItem } from './add_item_screen';

beforeAll(() => installTestLocalization());

/**
 * The form is shared between controller and view, as on the real screen.
 */
function shown(step: number, disabled = false) {
  const h = wizardHarness();
  const form = new FormController();
  h.c.form = form;
  h.c.buildTitles();
  h.c.setName('Lamp');
  h.c.setDescription('A reading lamp');
  runInAction(() => {
    h.c.pageIndex = step;
    h.c.disableActions = disabled;
  });
  h.c.loadingStatus = LoadingStatus.Loaded;
  // Steps count from 1 but pages from 0, so step 4 opens page 3.
  render(<AddItem controller={h.c} pager={new PageController(step - 1)} form={form} />);
  return h;
}

describe('add-item wizard view', () => {
  // Steps 4 and 5 are the two sides of the limit at which the back button goes.
  it.each([
    [1, true],
    [4, true],
    [5, false],
    [6, false],
  ])('step %i shows the back button: %s; the close button always', (step, back) => {
    shown(step);
    const bar = screen.getByTestId('custom-app-bar');
    expect(within(bar).queryByRole('button', { name: enText('goBack') }) !== null).toBe(back);
    expect(within(bar).getByRole('button', { name: enText('close') })).toBeTruthy();
  });

  it('while actions are disabled, continue, back and close start nothing', async () => {
    const h = shown(2, true);
    const bar = screen.getByTestId('custom-app-bar');
    fireEvent.click(within(bar).getByRole('button', { name: enText('goBack') }));
    fireEvent.click(within(bar).getByRole('button', { name: enText('close') }));
    fireEvent.click(
      within(screen.getByTestId('add-item-photos')).getByRole('button', { name: enText('continueText') }),
    );
    // Lets pending promises settle, so a late effect would be caught.
    await act(async () => undefined);
    expect([h.c.pageIndex, h.dialogs.length, h.toasts.length]).toEqual([2, 0, 0]);
    // The same taps now act, which shows that the flag alone had stopped them.
    act(() => runInAction(() => (h.c.disableActions = false)));
    fireEvent.click(
      within(screen.getByTestId('add-item-photos')).getByRole('button', { name: enText('continueText') }),
    );
    await act(async () => undefined);
    expect(h.toasts).toEqual([{ kind: 'error', text: 'pleaseAddAtLeastOnePhotoOfYourProduct' }]);
    fireEvent.click(within(bar).getByRole('button', { name: enText('close') }));
    expect(h.dialogs).toHaveLength(1);
  });
});
