/*
 * Opens the marketplace filter through a started router, renders its screen and checks which
 * gestures may close it. The router state described before the two system backs must equal the one
 * after them, while a click on the arrow removes the page and settles the pushed result with
 * undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MarketplaceFilterScreenModel } from '@core/routes/arguments/marketplace_filter_screen_model';
import { describeState, topPage } from '@core/routes/navigator_state';
import { startRouter, settle } from '@test_support/routing_fixture';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import FilterScreen from './filter_screen';

beforeAll(() => installTestLocalization());

describe('FilterScreen', () => {
  it('refuses the system back (Android button and browser back); its back arrow closes it without a result', async () => {
    const { manager, shell, history } = startRouter('/2nd');
    const model = new MarketplaceFilterScreenModel({ radius: 4 });
    const result = manager.pushNamed('marketplaceFilter', { extra: model });
    const page = topPage(manager.router.snapshot)!;
    expect(page.spec.name).toBe('marketplaceFilter');
    render(<FilterScreen spec={page.spec} argument={model} location={page.spec.location} />);
    await act(settle);
    const names = () => describeState(manager.router.snapshot).root;
    // Kept as text, so that the comparison covers the whole described state and not just the names
    // in the root.
    const before = JSON.stringify(describeState(manager.router.snapshot));
    shell.pressBack();
    history.back();
    await act(settle);
    expect(JSON.stringify(describeState(manager.router.snapshot))).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: enText('goBack') }));
    await expect(result).resolves.toBeUndefined();
    // The awaited result comes first, so the pop is through when the names are read.
    expect(JSON.stringify(names())).not.toContain('marketplaceFilter');
  });
});
