// The item details' reach into the requests store the signed-in shell makes: the sent requests
// refreshed after a request, the requests tab asked to show the received ones.
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { MyRequestsItemsController, type RequestPages } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import { PaginatedRequestsResponseModel } from '@core/repositories/modules/my_requests_service/models/requests_response_model';
import { appItemDetailsAppWide } from './item_details_defaults';

// The registry is shared by the tests. A store left in it would break the case that expects none,
// whatever order the tests run in.
afterEach(() => registry.delete(MyRequestsItemsController, { force: true }));

describe("the item details and the app's requests store", () => {
  it('without the store nothing is refreshed and the tab is not claimed shown', async () => {
    const appWide = appItemDetailsAppWide();
    await expect(appWide.refreshSentRequests()).resolves.toBeUndefined();
    expect(appWide.showReceivedRequestsTab()).toBe(false);
  });

  it('with the store the sent list is fetched again and the received tab asked for', async () => {
    const asked: string[] = [];
    // Makes a fetcher that notes its side and answers with an empty page, so asked shows which
    // list was fetched and how often.
    const page = (side: string) => async () => {
      asked.push(side);
      return PaginatedRequestsResponseModel.fromJson({ res: [], itemsLength: 0 } as never);
    };
    const pages: RequestPages = { sent: page('sent'), received: page('received') };
    const store = registry.put(MyRequestsItemsController, () => new MyRequestsItemsController(pages));
    // Making the store may already fetch pages. Emptying the list here leaves just the fetches
    // that refreshSentRequests causes.
    asked.length = 0;
    const appWide = appItemDetailsAppWide();
    await appWide.refreshSentRequests();
    expect(asked).toEqual(['sent']);
    expect(appWide.showReceivedRequestsTab()).toBe(true);
    // The tab is requested by index, and 1 stands for the received requests. The true above says
    // that a store was there to take the wish.
    expect(store.requestedTab).toBe(1);
  });
});
