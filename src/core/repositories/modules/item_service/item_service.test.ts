/*
 * Drives `ItemService` over HTTP against a shared account fixture whose proxy records each request
 * with the status it got. A table checks what the simple calls send; later cases read back stored
 * items, check refusals and inspect the multipart upload. Where a reply has to be a particular
 * wrong one, the case starts its own server and points a second service at it through `clientOn`.
 * The last block checks the replies started ahead of the details, which live in the service
 * instance, so every case begins with a new one.
 */
import { BaseModelStatus } from '@core/models/base_model_status';
import { LocationRequestModel } from '@core/models/location_request_model';
import { getAllData } from '@core/repositories/base_repository';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { startTestServer } from '@test_support/http_test_server';
import type { LocalFile } from '../file_service/file_service';
import { ItemService, STARTED_REPLY_MAX_AGE_MS } from './item_service';
import {
  AddLocationToItemRequestModel,
  CreateItemRequestModel,
  EstimationValueRequestModel,
  InformationCreate,
  InformationRequest,
  ReportItemRequestModel,
  UserItemDetailRequestModel,
} from './models/request_models/item_request_models';

let f: AccountServicesFixture;
let service: ItemService;
// One fixture serves every case here, so changes made by one case would reach the next without the
// resets in `beforeEach`.
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Emptied in place. The last block compares the full list of recorded requests, so entries left
  // by an earlier case would fail it.
  f.proxy.seen.length = 0;
  // A new instance has an empty map of started replies. With a shared one, a reply that a case
  // starts and leaves untaken would still wait under the same key, and the next `startItemDetails`
  // would send nothing.
  service = new ItemService(f.client(1));
});

/**
 * The bytes are the same whatever the path, so the part's name and type in the upload can only
 * come from the path.
 */
const jpeg = (path: string): LocalFile => ({
  path,
  read: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
});
/**
 * A function, because `last()` has to be read after the call under test; the table expects an
 * empty string, meaning no query parameters.
 */
const query = () => f.proxy.last().query.toString();
/**
 * Shared by the add and change rows and by the refused second estimate. Those rows expect
 * `estimate.toJson()` itself, so they check that the body arrives unaltered, not how its keys are
 * spelled.
 */
const estimate = new EstimationValueRequestModel({
  quality: 'good',
  price: 50,
  originalPrice: 50,
  originalCurrency: 'EUR',
});

describe('ItemService calls on the stand-in', () => {
  // A row holds its name, the call, then the expected verb, path, JSON body and HTTP status. The
  // call is wrapped in a function because the table is built while tests are collected, before
  // `beforeEach` has assigned `service`. Ids differ within a row so that swapped arguments show in
  // the path: `setItemCoverPhoto(1, 1112, 111)` must reach `/items/111/images/1112`. Fields left
  // unset are expected as null, while a price of 0 stays 0.
  it.each<[string, () => Promise<{ status: BaseModelStatus }>, string, string, unknown, number]>([
    ['the Brolm', () => service.fetchAllItems(1), 'GET', '/api/users/1/get.items.by.wallet', {}, 200],
    ['one item', () => service.fetchItem(1, 111), 'GET', '/api/users/1/items/111', {}, 200],
    [
      'save an edit',
      () =>
        service.updateSingleItem(
          1,
          111,
          new UserItemDetailRequestModel({
            categoryId: 4,
            information: new InformationRequest({ name: 'Camera', price: 0 }),
          }),
        ),
      'PUT',
      '/api/users/1/items/111',
      {
        categoryId: 4,
        subcategoryId: null,
        attributes: [{ name: 'default', value: '1' }],
        information: {
          name: 'Camera',
          itemDescription: null,
          sizeTypes: null,
          conditionTypes: null,
          price: 0,
        },
        itemType: null,
        itemPostType: null,
      },
      200,
    ],
    [
      'create (body, user)',
      () =>
        service.createItem(
          new CreateItemRequestModel({
            categoryId: 4,
            subCategoryId: 41,
            information: new InformationCreate({ name: 'Lens', price: 100 }),
            currency: 'CHF',
          }),
          1,
        ),
      'POST',
      '/api/users/1/items',
      {
        categoryId: 4,
        subCategoryId: 41,
        attributes: [{ name: 'default', value: '1' }],
        information: { name: 'Lens', itemDescription: null, price: 100 },
        currency: 'CHF',
      },
      201,
    ],
    [
      'pictures',
      () => service.fetchSingleItemImages(1, 111),
      'GET',
      '/api/users/1/items/111/images',
      {},
      200,
    ],
    [
      'cover (user, image, item)',
      () => service.setItemCoverPhoto(1, 1112, 111),
      'PUT',
      '/api/users/1/items/111/images/1112',
      {},
      200,
    ],
    [
      'delete a picture (item, image)',
      () => service.deleteItemImage(111, 1112),
      'DELETE',
      '/api/item/111/image/1112',
      {},
      200,
    ],
    [
      'move (item, location, user)',
      () =>
        service.updateItemLocation(
          111,
          new LocationRequestModel({ lat: 52.1, lon: 4.3, streetNumber: '4', radius: 10 }),
          1,
        ),
      'POST',
      '/api/users/1/items/111/location',
      {
        lat: 52.1,
        lon: 4.3,
        country: null,
        state: null,
        city: null,
        zip: null,
        street: null,
        streetNumber: '4',
        addressType: null,
        radius: 10,
      },
      200,
    ],
    [
      'first location (body, user, item)',
      () =>
        service.setLocationToItem(
          new AddLocationToItemRequestModel({ lat: 52, lon: 5, city: 'Utrecht' }),
          1,
          141,
        ),
      'POST',
      '/api/users/1/items/141/location',
      {
        lat: 52,
        lon: 5,
        country: null,
        state: null,
        city: 'Utrecht',
        zip: null,
        street: null,
        streetNumber: null,
        addressType: null,
      },
      200,
    ],
    [
      'add an estimate',
      () => service.setEstimationValue(estimate, 1, 141),
      'POST',
      '/api/users/1/items/141/estimation',
      estimate.toJson(),
      201,
    ],
    [
      'change an estimate',
      () => service.editEstimationValue(estimate, 1, 111),
      'PUT',
      '/api/users/1/items/111/estimation',
      estimate.toJson(),
      200,
    ],
    ['extend', () => service.extendItemExpiry(111), 'POST', '/api/items/111/extend', {}, 200],
    ['categories', () => service.allCategories(), 'GET', '/api/items/categories', {}, 200],
    ['one category', () => service.fetchSingleCategory(4), 'GET', '/api/items/categories/4', {}, 200],
    ['favourites', () => service.getFavorites(), 'GET', '/api/users/favorites/', {}, 200],
    ['save a favourite', () => service.saveToFavorites(12), 'POST', '/api/items/favorites/offer/12', {}, 201],
    [
      'drop a favourite',
      () => service.deleteFromFavorites(21),
      'DELETE',
      '/api/items/favorites/offer/21',
      {},
      200,
    ],
    [
      'report (item, body)',
      () => service.reportItem(113, new ReportItemRequestModel({ reason: 'fake' })),
      'POST',
      '/api/users/items/113/reports',
      { reason: 'fake' },
      201,
    ],
    [
      'hide (item, marketplace)',
      () => service.hideItem(155, 1),
      'GET',
      '/api/marketplace/1/items/155/hide',
      {},
      201,
    ],
    [
      'delete (item, user)',
      () => service.deleteItem(151, 1),
      'DELETE',
      '/api/users/1/brolm/items/151',
      {},
      200,
    ],
  ])('%s: its verb, path, body and status', async (_n, call, method, path, body, status) => {
    const result = await call();
    const sent = f.proxy.last();
    // Compared as one array, so a mismatch shows all five values together. `sent.status` is the
    // HTTP status on the wire, which is how a row tells 201 from 200.
    expect([sent.method, sent.path, query(), sent.json, sent.status]).toEqual([
      method,
      path,
      '',
      body,
      status,
    ]);
    // The envelope is checked apart from the wire status: a 201 counts as Ok only where the method
    // names it as its `successStatus`.
    expect(result.status).toBe(BaseModelStatus.Ok);
  });

  it('reads the Brolm, the item, its derived values and the tree', async () => {
    // `getAllData` unwraps the envelope and rejects when the call failed, so a failed read stops
    // the case here with its message.
    const rows = (await getAllData(service.fetchAllItems(1)))!;
    // Nine listed items and the five private ones that the publishing flows offer.
    expect(rows.length).toBe(14);
    // Found by id, so the order of the rows does not matter.
    const camera = rows.find((r) => r.id === 111)!;
    expect([camera.name, camera.categoryName, camera.isAvailable, camera.currencySymbol]).toEqual([
      'Mirrorless camera',
      'Electronics',
      false,
      '€',
    ]);
    const detail = (await getAllData(service.fetchItem(1, 111)))!;
    // The same camera read through the detail call, which resolves its subcategory to a record
    // with id and name.
    expect([detail.selectedSubCategory?.id, detail.selectedSubCategory?.name]).toEqual([41, 'Cameras']);
    expect(detail.colorAttributes).toHaveLength(1);
    expect(detail.chipAttributes[0].presetValues?.[0].value).toBe('Cameras');
    const tree = (await getAllData(service.allCategories()))!;
    expect(tree).toHaveLength(12);
    expect(tree.find((c) => c.id === 4)?.subCategories[0].name).toBe('Cameras');
    // The attribute types are compared in order, chip before colorchip; the detail above offers
    // its attributes in separate chip and colour lists.
    const schema = (await getAllData(service.fetchSingleCategory(4)))!;
    expect(schema.subCategories[0].attributeSet?.attributes.map((a) => a.attributeType)).toEqual([
      'chip',
      'colorchip',
    ]);
    // An exact count, so it relies on the reset before each case: the table above saves one
    // favourite and drops another.
    const favourites = (await getAllData(service.getFavorites()))!;
    expect(favourites.length).toBe(2);
  });

  it('keeps changes; null keys and the default attribute leave the item as it was', async () => {
    await getAllData(
      service.updateSingleItem(
        1,
        111,
        new UserItemDetailRequestModel({
          information: new InformationRequest({ name: 'Camera body', sizeTypes: '', price: 0 }),
        }),
      ),
    );
    // Read again with a second request, so the values come from what was stored and not from the
    // reply to the PUT. Only the name was given a new value: the description and category went out
    // as null and keep their old values, and the two attributes survive the single default one
    // that the request sends when none are given.
    const d = (await getAllData(service.fetchItem(1, 111)))!;
    expect([
      d.information?.name,
      d.information?.itemDescription,
      d.category?.id,
      d.itemAttributes.length,
    ]).toEqual(['Camera body', 'Mirrorless camera, fair; pick-up in Amsterdam.', 4, 2]);
    const created = (await getAllData(
      service.createItem(
        new CreateItemRequestModel({
          categoryId: 4,
          information: new InformationCreate({ name: 'Lens', price: 100 }),
          currency: 'CHF',
        }),
        1,
      ),
    ))!;
    const rows = (await getAllData(service.fetchAllItems(1)))!;
    expect(rows.some((r) => r.id === created.id)).toBe(true);
    // The empty list and the undefined arguments bring no currency, so the symbol has to come from
    // the created record itself. CHF is shown as its code, unlike the euro sign above.
    expect(
      created.toUserItemDetailResponseModel([], undefined, undefined, undefined, undefined, undefined)
        .currencySymbol,
    ).toBe('CHF');
  });

  it("refuses another user's item (403), unknown ids (404) and bad bodies (400)", async () => {
    // The item comes first, then the user: this asks for item 102 of user 2 with the client made
    // for user 1.
    expect((await service.deleteItem(102, 2)).status).toBe(BaseModelStatus.Error);
    expect(f.proxy.last().status).toBe(403);
    // A 404 has its own envelope status, unlike the 403 above, which ends as a plain Error.
    expect((await service.fetchItem(1, 9999)).status).toBe(BaseModelStatus.NotFound);
    // An empty report body is refused, and `toThrow` with a string looks for that text anywhere in
    // the message.
    await expect(getAllData(service.reportItem(113, new ReportItemRequestModel({})))).rejects.toThrow(
      'reason',
    );
    // Item 111 already has an estimate, which is why the table adds one to item 141 and changes
    // the one on 111.
    await expect(getAllData(service.setEstimationValue(estimate, 1, 111))).rejects.toThrow(
      'already has an estimate',
    );
  });

  it('uploads a verification photo: one "fileToUpload" part typed by its extension', async () => {
    // The level is an enum value here and its `name` ends the path; the second upload passes the
    // plain string `gold`, which is used as it is.
    const result = await service.itemVerificationVisionClassification(
      jpeg('/data/x/IMG_01.jpg'),
      111,
      VerificationLevelEnum.silver,
      1,
    );
    expect(result.status).toBe(BaseModelStatus.Ok);
    expect(result.data?.isManual).toBe(false);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.status]).toEqual([
      'POST',
      '/api/users/1/items/111/verification/silver',
      200,
    ]);
    // Latin-1 turns each byte into one character, so the binary photo inside the multipart body
    // cannot upset the text searches below.
    const body = sent.body.toString('latin1');
    // The pattern needs `; name=`, so the `; filename=` of the same part does not match and one
    // result means one field.
    expect(body.match(/; name="[^"]+"/g)).toEqual(['; name="fileToUpload"']);
    expect(body).toContain('filename="IMG_01.jpg"');
    expect(body).toContain('Content-Type: image/jpeg');
    // The upload goes straight to the client instead of through `baseRequest`, so these two
    // headers are absent while the client's bearer token is still sent.
    expect(sent.headers).not.toHaveProperty('x-app-version');
    expect(sent.headers).not.toHaveProperty('x-platform');
    expect(sent.headers.authorization).toBe('Bearer demo-token-1');
    const manual = await service.itemVerificationVisionClassification(jpeg('notes.txt'), 111, 'gold', 1);
    expect(manual.data?.isManual).toBe(true);
  });

  // Only a 200 with a JSON object succeeds. The 201 is turned down by the status check and its
  // body read as an error record, giving `ok` as the message. The 400 makes the client throw, and
  // the record is read from the error's response. The array and the dropped connection leave no
  // record, so the message is undefined.
  it.each<[string, { status: number; body?: unknown; hangUp?: boolean }, string | undefined]>([
    ['a 201', { status: 201, body: { message: 'ok', isManual: false } }, 'ok'],
    ['a 400 error', { status: 400, body: { message: 'Blurry photo' } }, 'Blurry photo'],
    ['a 200 that is no object', { status: 200, body: [1] }, undefined],
    ['no network', { status: 0, hangUp: true }, undefined],
  ])('the upload answered by %s fails with its error record', async (_n, reply, message) => {
    const server = await startTestServer(() => reply);
    const s = new ItemService(f.clientOn(server.host));
    const result = await s.itemVerificationVisionClassification(jpeg('a/b.png'), 1, 'bronze', 1);
    expect([result.status, result.error?.message]).toEqual([BaseModelStatus.Error, message]);
    await server.close();
  });

  it('near-miss statuses fail: hide 200, create 200, a Brolm of the wrong type', async () => {
    // Hiding is a GET, so it is matched by its path; creating is matched by its verb. Both expect
    // 201 and get 200. The list request falls through to a 200 whose only fault is the text id.
    const server = await startTestServer((req) =>
      req.path.endsWith('/hide') || req.method === 'POST'
        ? { status: 200, body: {} }
        : { status: 200, body: [{ id: 'x' }] },
    );
    const s = new ItemService(f.clientOn(server.host));
    expect((await s.hideItem(1, 1)).status).toBe(BaseModelStatus.Error);
    expect(
      (
        await s.createItem(
          new CreateItemRequestModel({ information: new InformationCreate({ price: 1 }) }),
          1,
        )
      ).status,
    ).toBe(BaseModelStatus.Error);
    expect((await s.fetchAllItems(1)).status).toBe(BaseModelStatus.Error);
    await server.close();
  });
});

describe('the requests started by the tap that opens the details', () => {
  // Verb and path of each request recorded since the reset.
  const paths = () => f.proxy.seen.map((e) => `${e.method} ${e.path}`);

  it('are taken once each: one request of the item and one of its pictures, a later load asks anew', async () => {
    // Starts two entries, `item 1/111` under the owner and `images 7/111` under the viewer. The
    // second call finds both keys waiting and sends nothing.
    service.startItemDetails(1, 111, 7);
    service.startItemDetails(1, 111, 7);
    // Taking returns the promise itself, at once and perhaps still pending, and removes the entry;
    // it can then be awaited more than once, as below.
    const item = service.takeStartedItem(1, 111);
    const images = service.takeStartedItemImages(7, 111);
    expect(item && images).toBeTruthy();
    expect((await item!).status).toBe(BaseModelStatus.Ok);
    expect((await item!).data?.id).toBe(111);
    expect((await images!).status).toBe(BaseModelStatus.Ok);
    // Sorted because the two requests run side by side and may arrive in either order. Exactly two
    // entries show that the second tap sent nothing.
    expect(paths().sort()).toEqual(['GET /api/users/1/items/111', 'GET /api/users/7/items/111/images']);
    expect(service.takeStartedItem(1, 111)).toBeUndefined();
    expect(service.takeStartedItemImages(7, 111)).toBeUndefined();
  });

  // The first three rows each miss the key by one part: item 112, owner 2 or viewer 8.
  it.each([
    { what: 'another item', take: (s: ItemService) => s.takeStartedItem(1, 112) },
    { what: 'another owner', take: (s: ItemService) => s.takeStartedItem(2, 111) },
    { what: 'another viewer', take: (s: ItemService) => s.takeStartedItemImages(8, 111) },
    {
      what: 'a reply too old',
      // The later time is passed in, so nothing has to wait. An age of 10,001 ms is just too old;
      // at exactly 10,000 ms the reply would still be handed over.
      take: (s: ItemService) => s.takeStartedItem(1, 111, Date.now() + STARTED_REPLY_MAX_AGE_MS + 1),
    },
  ])('are not taken for $what', ({ take }) => {
    service.startItemDetails(1, 111, 7);
    expect(take(service)).toBeUndefined();
  });
});
