/*
 * Drives the photo field through rendered clicks, with uploads going through `AuthRepository` to a
 * service fixture that is started once and reset before each test. `field` builds the
 * collaborators, which record overlay and toast calls as event names, and collects the lists the
 * form receives, so a test can check both the order of steps and the resulting pictures. `tapAdd`
 * performs one add and returns after its toast and a further turn of the event loop, so adds are
 * awaited one after another. The last two groups leave the field out and exercise the file chooser
 * source and the app's options sheet directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { AppLocalization } from '@core/localization/app_localization';
import { getAllData } from '@core/repositories/base_repository';
import { AuthRepository, type UploadFile } from '@core/repositories/modules/auth_service/auth_repository';
import type { SingleItemImagesResponseModel } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import type { AddPhotosDeps, ImageOptionsChoice } from './add_photos_controller';
import { AddPhotosWidget } from './add_photos_widget';
import { appAddPhotosDeps } from './add_photos_app_deps';
import { OverlayHost } from '@theme/components/overlay/overlay_host';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import { FileChooserImageSource, isJpegOrPng } from './image_source_port';

const PNG = new Uint8Array([
  // signature, IHDR (1 x 1, 8-bit RGBA), IEND: a whole picture with no metadata to strip
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1,
  8, 6, 0, 0, 0, 0x1f, 0x15, 0xc4, 0x89, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);
/**
 * Six bytes are enough for a JPEG here, since `isJpegOrPng` compares only the first three.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * Goes out under a .png name, so a refusal has to come from the content.
 */
const TEXT = new TextEncoder().encode('not a picture');
const file = (bytes: Uint8Array, name: string): UploadFile => ({
  path: `/photos/${name}`,
  data: new Blob([bytes as Uint8Array<ArrayBuffer>]),
});

let f: AccountServicesFixture;
let l: AppLocalization;
beforeAll(async () => {
  f = await startAccountServices();
  installTestLocalization();
  l = new AppLocalization();
});
afterAll(() => f.close());
beforeEach(() => f.standIn.reset());

/** A field over the stand-in whose picture source hands out `queue` in turn. */
function field(queue: UploadFile[]) {
  // Tests empty this array in place and never replace it, because the callbacks below keep pushing
  // into this same one.
  const events: string[] = [];
  let choice: ImageOptionsChoice | undefined;
  const lists: SingleItemImagesResponseModel[][] = [];
  const auth = new AuthRepository(f.client(1));
  const deps: AddPhotosDeps = {
    // An exhausted queue gives null, which the controller takes as a cancelled choice: no upload
    // and no toast, so a `tapAdd` on it would time out.
    imageSource: () => ({ pickImage: async () => queue.shift() ?? null }),
    // The same call chain as the app's own upload, so a server refusal reaches the controller as a
    // repository failure and not as a mocked one.
    upload: async (picked) => (await getAllData(auth.uploadImage(picked)))?.json,
    // Keeps the latest choice instead of drawing a sheet; the test then runs `onSetAsCover` or
    // `onDelete` by hand.
    openImageOptions: (c) => {
      choice = c;
      events.push('options');
    },
    closeImageOptions: () => events.push('close-options'),
    startLoading: () => events.push('loading'),
    showFinished: () => events.push('finished'),
    stopLoading: () => events.push('stop'),
    successToast: (t) => events.push(`ok:${t}`),
    errorToast: (t) => events.push(`error:${t}`),
  };
  return {
    deps,
    events,
    lists,
    // Storing the reference is enough for a history, because the controller passes a new array on
    // each change.
    onChanged: (images: SingleItemImagesResponseModel[]) => lists.push(images),
    // Valid only after a picture has been tapped; before that there is no choice to return.
    choice: () => choice!,
  };
}

const locations = (list: SingleItemImagesResponseModel[] | undefined) => (list ?? []).map((i) => i.location);

/** Taps the first add control and waits for the upload's toast. */
async function tapAdd(scope: HTMLElement, events: string[]) {
  // Counts successes and failures alike, so the wait also ends on a refused upload. With two
  // toasts already recorded, it waits for the third.
  const toasts = () => events.filter((e) => /^(ok|error):/.test(e)).length;
  const before = toasts();
  // An empty field has no grid cells, so the lookup falls back to the card or button; the query
  // form is used first because it returns an empty list where the get form throws.
  const target =
    within(scope).queryAllByTestId('add_photo_grid_item')[0] ??
    within(scope).getByTestId('add_photos_button');
  act(() => void fireEvent.click(target));
  await waitFor(() => expect(toasts()).toBe(before + 1));
  // The record is appended once the upload's call has returned.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('AddPhotosWidget on the stand-in', () => {
  it('appends each upload, shows it as the main picture, and keeps the list when the server refuses a file', async () => {
    // The queue is the script: an accepted picture, a text file for the server to refuse, then
    // another accepted picture. This source does no byte check, so the text does reach the server.
    const a = field([file(PNG, 'a.png'), file(TEXT, 'notes.png'), file(JPEG, 'b.jpg')]);
    render(<AddPhotosWidget initialImages={[]} onImagesChanged={a.onChanged} maxPhotos={3} deps={a.deps} />);
    const root = screen.getByTestId('add-photos');
    expect(within(root).getByText(l.uploadPhotos)).toBeTruthy();

    await tapAdd(root, a.events);
    expect(a.lists).toHaveLength(1);
    expect(a.lists[0][0].location).toMatch(/\/uploads\/.*a\.png$/);
    // Three slots less one picture leaves two add cells.
    expect(within(root).getAllByTestId('add_photo_grid_item')).toHaveLength(2);
    expect(within(root).getByText(l.mainImage)).toBeTruthy();
    expect(a.events).toEqual(['loading', 'stop', 'finished', `ok:${l.pictureAdded}`]);

    // Clearing by length keeps the array that the callbacks write to.
    a.events.length = 0;
    await tapAdd(root, a.events);
    expect(a.events).toEqual(['loading', 'stop', 'error:Only pictures can be uploaded here']);
    // A refused upload returns no record, so `onAdd` stops before telling the form and the count
    // stays at one.
    expect(a.lists).toHaveLength(1);
    expect(within(root).getAllByTestId('add-photos-picture')).toHaveLength(1);

    await tapAdd(root, a.events);
    // Index 1 is the third tap's list, as the refused second tap produced none.
    expect(locations(a.lists[1])).toEqual([a.lists[0][0].location, expect.stringMatching(/b\.jpg$/)]);
  });

  it('moves a picture to the front as the cover and deletes pictures; the next becomes the main one', async () => {
    const a = field([file(PNG, '1.png'), file(PNG, '2.png'), file(PNG, '3.png')]);
    render(<AddPhotosWidget initialImages={[]} onImagesChanged={a.onChanged} maxPhotos={3} deps={a.deps} />);
    const root = screen.getByTestId('add-photos');
    for (let i = 0; i < 3; i++) await tapAdd(root, a.events);
    // Three adds gave three lists, and the last one holds all the pictures in the order they were
    // added.
    const [one, two, three] = locations(a.lists[2]);
    expect(within(root).queryAllByTestId('add_photo_grid_item')).toHaveLength(0);

    act(() => fireEvent.click(within(root).getAllByTestId('add-photos-picture')[2]));
    // The choice was opened for index 2, so the third picture moves ahead of the other two, which
    // keep their order.
    act(() => a.choice().onSetAsCover());
    expect(locations(a.lists.at(-1))).toEqual([three, one, two]);
    act(() => void fireEvent.click(within(root).getAllByTestId('add-photos-picture')[0]));
    // Index 0 is now the former third picture; deleting it leaves the first two, and the first is
    // the main one again.
    act(() => a.choice().onDelete());
    expect(locations(a.lists.at(-1))).toEqual([one, two]);
    expect(a.events.filter((e) => e === 'close-options')).toHaveLength(2);
    const pictures = within(root).getAllByTestId('add-photos-picture');
    expect(within(pictures[0]).getByText(l.mainImage)).toBeTruthy();
    expect(within(pictures[1]).queryByText(l.mainImage)).toBeNull();
  });

  it('with every slot full, an add (a tap between the cells) does nothing', async () => {
    // The third file stays in the queue, so an add that slipped past the limit would have
    // something to upload and would show up in the events.
    const a = field([file(PNG, '1.png'), file(PNG, '2.png'), file(PNG, '3.png')]);
    render(<AddPhotosWidget initialImages={[]} onImagesChanged={a.onChanged} maxPhotos={2} deps={a.deps} />);
    const root = screen.getByTestId('add-photos');
    await tapAdd(root, a.events);
    await tapAdd(root, a.events);
    a.events.length = 0;
    await act(async () => {
      // Clicking the grid element itself passes the widget's gap check and reaches `onAdd`, which
      // returns because both slots are taken.
      fireEvent.click(within(root).getByTestId('add-photos-grid'));
      // Nothing is expected to happen, so there is no event to wait for; the pause gives an
      // unwanted upload time to record one.
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(a.events).toEqual([]);
    expect(a.lists.at(-1)).toHaveLength(2);
  });

  it('keeps two fields apart: each has its own list', async () => {
    const a = field([file(PNG, 'left.png')]);
    const b = field([file(JPEG, 'right.jpg'), file(PNG, 'right2.png')]);
    render(
      <>
        <div data-testid="left">
          <AddPhotosWidget initialImages={[]} onImagesChanged={a.onChanged} maxPhotos={6} deps={a.deps} />
        </div>
        <div data-testid="right">
          <AddPhotosWidget
            initialImages={[]}
            onImagesChanged={b.onChanged}
            maxPhotos={3}
            isButtonStyle
            deps={b.deps}
          />
        </div>
      </>,
    );
    expect(within(screen.getByTestId('right')).getByRole('button', { name: l.addImages })).toBeTruthy();
    // Either style, the field is the group named "Add photos" around its button.
    for (const side of ['left', 'right'])
      expect(
        within(within(screen.getByTestId(side)).getByRole('group', { name: l.addPhotos })).getByTestId(
          'add_photos_button',
        ),
      ).toBeTruthy();
    await tapAdd(screen.getByTestId('left'), a.events);
    await tapAdd(screen.getByTestId('right'), b.events);
    // The button is gone after the first picture, so this second add goes through a grid cell even
    // in button style.
    await tapAdd(screen.getByTestId('right'), b.events);
    expect(locations(a.lists.at(-1))).toEqual([expect.stringMatching(/left\.png$/)]);
    expect(locations(b.lists.at(-1))).toEqual([
      expect.stringMatching(/right\.jpg$/),
      expect.stringMatching(/right2\.png$/),
    ]);
    expect(within(screen.getByTestId('left')).getAllByTestId('add-photos-picture')).toHaveLength(1);
    expect(within(screen.getByTestId('right')).getAllByTestId('add-photos-picture')).toHaveLength(2);
  });
});

describe('the file chooser picture source', () => {
  it.each([
    ['a PNG', PNG, true],
    ['a JPEG', JPEG, true],
    ['text named .png', TEXT, false],
    ['a truncated PNG signature', PNG.slice(0, 4), false],
    ['nothing', new Uint8Array(), false],
  ])('%s → admitted %s', async (_label, bytes, admitted) => {
    expect(isJpegOrPng(bytes)).toBe(admitted);
    const refused = vi.fn();
    // The injected chooser replaces the browser's file input. Name and type say PNG in every row,
    // which leaves the bytes as the only thing that can decide.
    const source = new FileChooserImageSource(
      refused,
      async () => new File([bytes as Uint8Array<ArrayBuffer>], 'x.png', { type: 'image/png' }),
    );
    const picked = await source.pickImage();
    expect(picked !== null).toBe(admitted);
    expect(refused).toHaveBeenCalledTimes(admitted ? 0 : 1);
  });
});

describe("the app's picture options", () => {
  it('open the shared options sheet, whose buttons reach the field', async () => {
    const choice = { onSetAsCover: vi.fn(), onDelete: vi.fn() };
    render(<OverlayHost>{null}</OverlayHost>);
    // No opener is registered in this test, so the module's initial one, the shared sheet, is what
    // opens.
    act(() => appAddPhotosDeps().openImageOptions(choice));
    const sheet = await screen.findByTestId('image-options-sheet');
    fireEvent.click(within(sheet).getByTestId('set_cover_button'));
    fireEvent.click(within(sheet).getByTestId('delete_image_button'));
    expect([choice.onSetAsCover.mock.calls.length, choice.onDelete.mock.calls.length]).toEqual([1, 1]);
    // The mocked choices do not close anything, which let both buttons be clicked on one sheet; it
    // is removed from the shared overlay here.
    act(() => void appOverlay.popTop());
  });
});
