// The item writes of the wizard, the edit screens, the feedback prompt, a demand's offer and a
// picture's verification, as the app wires them, against the stand-in in maintenance: each write
// the server did not take raises with the server's text, so no caller can take it for a success.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { AppException } from '@core/exceptions/app_exception';
import { CreateRequestRequestModel } from '@core/repositories/modules/my_requests_service/models/request_bodies';
import {
  CreateItemRequestModel,
  InformationCreate,
  InformationRequest,
  UserItemDetailRequestModel,
} from '@core/repositories/modules/item_service/models/request_models/item_request_models';
import { MyRequestsType } from '@core/repositories/modules/my_requests_service/models/local/request_filters';
import { EditMarketplaceItemRequestModel } from '@core/repositories/modules/marketplace_service/models/request_models/marketplace_request_models';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';
import { appAddItemDeps } from '@app/sections/add_item/controller/add_item_app_deps';
import { appListingDetailsDeps } from '@app/sections/item_detail/demand_item_details/controller/listing_details_app_deps';
import { appVerifyItemDeps } from '@app/sections/verify_item/controller/verify_item_app_deps';
import { appEditItemDeps } from './edit_item_screen/controller/edit_item_app_deps';
import { appEditItemPicturesDeps } from './edit_item_pictures_screen/controller/edit_item_pictures_app_deps';
import { appMyBrolmDeps } from './my_brolm_screen/controller/my_brolm_app_deps';

let f: AccountServicesFixture;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => signInOnStandIn(f, 7));

const ITEM = 8802;
/**
 * Made anew for each upload. The type is given explicitly because File does not derive it from the
 * name.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'photo.jpg', { type: 'image/jpeg' });

/**
 * Builds the repository over the registry's session, so the writes go out as the user signed in
 * before the case. The cast to never lets this two-field object pass for the fuller host type the
 * factories declare.
 */
function host() {
  const session = registry.find(SessionManager);
  return { appRepository: new AppRepository(session), sessionManager: session } as never;
}
/**
 * A function, so that each case sends a body of its own.
 */
const itemBody = () =>
  new UserItemDetailRequestModel({ information: new InformationRequest({ name: 'Pump', price: 1 }) });
/**
 * Takes just the api part of the wizard's collaborators. The other arguments are empty fillers to
 * satisfy the factory, so a write that came to depend on them would need real ones here.
 */
const wizard = () =>
  appAddItemDeps(
    () => host(),
    () => undefined,
    {} as never,
  ).api;
const pictures = () => appEditItemPicturesDeps({} as never);
/**
 * ITEM is bound when the set is built, and the same id is passed again to classify in the table
 * below.
 */
const verify = () =>
  appVerifyItemDeps(
    () => host(),
    () => undefined,
    {} as never,
    ITEM,
  );

describe('an item write in maintenance', () => {
  // Each row gives a name, the HTTP method the write uses and the write itself. The method has to
  // match the real request, or the switch would not catch it. The write is wrapped in a function
  // because it must not start before the switch is set.
  it.each<[string, 'POST' | 'PUT' | 'PATCH' | 'DELETE', () => Promise<unknown>]>([
    [
      'the wizard creates the item',
      'POST',
      () =>
        wizard().createItem(
          new CreateItemRequestModel({ information: new InformationCreate({ price: 1 }) }),
          '7',
        ),
    ],
    ['the wizard writes the category', 'PUT', () => wizard().updateItem('7', String(ITEM), itemBody())],
    ['the wizard discards the item', 'DELETE', () => wizard().deleteItem(String(ITEM), '7')],
    [
      'the wizard uploads a picture',
      'POST',
      () => wizard().uploadImage('7', photo(), String(ITEM), () => {}),
    ],
    ['the wizard deletes a picture', 'DELETE', () => wizard().deleteItemImage(String(ITEM), '1')],
    ['the wizard sets the cover', 'PUT', () => wizard().setItemCoverPhoto('7', '1', String(ITEM))],
    ['an item edit', 'PUT', () => appEditItemDeps().updateItem('7', ITEM, itemBody())],
    [
      'an offer edit',
      'PATCH',
      () => appEditItemDeps().updateOffer(1, new EditMarketplaceItemRequestModel({})),
    ],
    ['a picture added to an item', 'POST', () => pictures().upload(ITEM, photo(), {}, () => {})],
    ['a picture deleted from an item', 'DELETE', () => pictures().deleteImage(ITEM, 1)],
    ['the cover of an item', 'PUT', () => pictures().setCover(ITEM, 1)],
    ['the feedback on the Brolm', 'POST', () => appMyBrolmDeps().submitFeedback('1', '7', 5, 'Good')],
    [
      'an offer on a demand',
      'POST',
      () =>
        appListingDetailsDeps().createRequest(new CreateRequestRequestModel({}), '71', MyRequestsType.demand),
    ],
    ['a picture sent for verification', 'POST', () => verify().classify(photo(), ITEM, 'bronze')],
  ])('%s raises with the server text', async (_, method, write) => {
    // The path pattern spans the API, so a row need not name its address, while the method narrows
    // the failure to the write: a GET made on the way is not hit by it.
    f.standIn.testSwitch.add({ method, path: '/api/*', action: 'fail', status: 503, message: 'Back soon' });
    // Both outcomes become plain values: a fulfilled write gives 'taken', a rejected one gives its
    // error. A write that wrongly succeeds then fails the check below with a readable value.
    const outcome = await write().then(
      () => 'taken',
      (error: unknown) => error,
    );
    // A refusal (the upload path reads a 503 as a plain refusal), never "taken".
    expect(outcome).toBeInstanceOf(AppException);
    // The class alone would also fit an error with a general text, so the message is checked
    // separately against the one the switch sent.
    expect((outcome as Error).message).toBe('Back soon');
  });
});
