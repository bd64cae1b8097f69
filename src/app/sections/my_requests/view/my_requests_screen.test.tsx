// The requests screen starts listening and loading only when it commits: a first render React
// throws away (a screen beside it still loading its chunk) asks for nothing and consumes no tab
// another screen asked for.
import { Suspense } from 'react';
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { MyRequestsItemsController, type RequestPages } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { PaginatedRequestsResponseModel } from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { useTestLocalization } from '@test_support/test_localization';
import { MyRequestsController } from '../controller/my_requests_controller';
import MyRequestsScreen from './my_requests_screen';

beforeAll(() => useTestLocalization({}));
afterEach(() => registry.resetForTests());

const tick = () => new Promise((r) => setTimeout(r, 5));
const props = { spec: {}, argument: undefined, location: '/requests' } as unknown as ScreenProps;

function storeAskingFor(tab: number) {
  const asked: string[] = [];
  const page = (side: string) => async () => {
    asked.push(side);
    return PaginatedRequestsResponseModel.fromJson({ res: [], itemsLength: 0 } as never);
  };
  const pages: RequestPages = { sent: page('sent'), received: page('received') };
  const store = registry.put(MyRequestsItemsController, () => new MyRequestsItemsController(pages));
  runInAction(() => (store.requestedTab = tab));
  return { store, asked };
}

describe('the requests screen', () => {
  it('asks for nothing and follows nothing in a first render thrown away before it commits', async () => {
    const { store, asked } = storeAskingFor(2);
    const never = new Promise<void>(() => undefined);
    function StillLoading(): never {
      throw never;
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <MyRequestsScreen {...props} />
        <StillLoading />
      </Suspense>,
    );
    expect(view.container.textContent).toBe('loading');
    view.unmount();
    await act(tick);
    expect(asked).toEqual([]);
    // The tab the item details asked for waits for a screen that is shown.
    expect(store.requestedTab).toBe(2);
  });

  it.each([
    ['made by the screen', false],
    ["made by the controller table's row, without its collaborators", true],
  ])('once committed, loads both sides, takes the asked-for tab, and stops following when it goes (%s)', async (_name, byRow) => {
    const { store, asked } = storeAskingFor(1);
    if (byRow) registry.lazyPutNamed('MyRequestsController', (type) => new (type as new () => MyRequestsController)());
    const view = render(<MyRequestsScreen {...props} />);
    await act(tick);
    // Both sides, and the asked-for tab's side again on the switch to it.
    expect(asked.sort()).toEqual(['received', 'received', 'sent']);
    const c = registry.find(MyRequestsController);
    expect([c.tabIndex, store.requestedTab]).toEqual([1, undefined]);

    view.unmount();
    await act(tick);
    expect(registry.isCreated(MyRequestsController)).toBe(false);
    runInAction(() => (store.requestedTab = 2));
    expect([c.tabIndex, store.requestedTab]).toEqual([1, 2]);
  });
});
