/*
 * Exercises the picture controller with collaborators replaced by plain functions and mocks, so no
 * server, sheet or route is involved. Each test loads three pictures, performs one or more actions
 * and checks the grid order, the unsaved flag and the calls that reached the collaborators.
 * Failures are simulated by overriding one collaborator with a rejecting one. Toasts are compared
 * with localization keys, which is why a test localization is installed around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  coverFirst,
  EditItemPicturesController,
  type EditItemPicturesDeps,
  type ItemPicture,
} from './edit_item_pictures_controller';

/**
 * The cover comes last, and the other two differ in having isCover false or absent, so loading has
 * to reorder them and treat both as not being the cover.
 */
const server: ItemPicture[] = [
  { id: 1, location: 'a.jpg', isCover: false },
  { id: 2, location: 'b.jpg' },
  { id: 3, location: 'c.jpg', isCover: true },
];

/**
 * Overrides are spread last, so a test replaces just the collaborator it cares about.
 */
function setup(over: Partial<EditItemPicturesDeps> = {}) {
  // Collects every cover written to the row, in order, so a test can also show that none was
  // written.
  const rowCover: string[] = [];
  const deps: EditItemPicturesDeps = {
    fetchImages: async () => server,
    fetchItem: async () => ({ name: 'Lamp', description: 'Brass' }),
    upload: vi.fn(async (_id, _file, _texts, onProgress) => {
      onProgress(50, 100);
      return { id: 9, location: 'new.jpg' };
    }),
    deleteImage: vi.fn(async () => undefined),
    setCover: vi.fn(async () => undefined),
    pickImage: async () => new File(['x'], 'p.jpg', { type: 'image/jpeg' }),
    openImageOptions: vi.fn(),
    closeSheet: vi.fn(),
    updateRowCover: (_id, location) => void rowCover.push(location),
    updateOpenDetails: vi.fn(),
    errorToast: vi.fn(),
    successToast: vi.fn(),
    startLoading: vi.fn(),
    progress: vi.fn(),
    finished: vi.fn(),
    stopLoading: vi.fn(),
    close: vi.fn(),
    ...over,
  };
  const c = new EditItemPicturesController(8801, deps);
  return { c, deps, rowCover };
}

const locations = (c: EditItemPicturesController) => c.images.map((p) => p.location);

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

describe('ordering', () => {
  it.each([
    [
      [true, false, undefined],
      [0, 1, 2],
    ],
    [
      [false, undefined, true],
      [2, 0, 1],
    ],
    [
      [undefined, true, true],
      [1, 2, 0],
    ],
    [[], []],
  ])('flags %j give the order %j', (flags, order) => {
    // Each picture's id is its position in the input, so the expected ids read as a permutation.
    // With two covers, as in undefined, true, true, the order is 1, 2, 0: equal pictures keep
    // their places.
    const pictures = flags.map((isCover, id) => ({ id, isCover }));
    expect(coverFirst(pictures).map((p) => p.id)).toEqual(order);
  });

  it('loads with the cover first, keeping only id and location', async () => {
    const { c } = setup();
    await c.fetchItemImages();
    expect(c.images).toEqual([
      { id: 3, location: 'c.jpg' },
      { id: 1, location: 'a.jpg' },
      { id: 2, location: 'b.jpg' },
    ]);
  });
});

describe('changes', () => {
  it('an added picture is appended with the item texts, shows progress and blocks leaving', async () => {
    const { c, deps } = setup();
    await c.fetchItemImages();
    await c.onTapMenu();
    // The third argument of upload holds the texts, with the item's name passed as the title.
    expect(vi.mocked(deps.upload).mock.calls[0]![2]).toEqual({ title: 'Lamp', description: 'Brass' });
    expect(deps.progress).toHaveBeenCalledWith('50%');
    expect(locations(c)).toEqual(['c.jpg', 'a.jpg', 'b.jpg', 'new.jpg']);
    // The upload set activeChanges and four pictures remain, so leaving is refused with a toast.
    c.onTapLeave();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.errorToast).toHaveBeenCalledWith('pleaseSaveYourChangesFirst');
  });

  it('a failed upload keeps the pictures and the state', async () => {
    const { c, deps } = setup({ upload: async () => Promise.reject(new Error('Too big')) });
    await c.fetchItemImages();
    await c.onTapMenu();
    // The list and the flag change only after the upload resolves, so a rejection leaves both
    // untouched.
    expect([locations(c).length, c.activeChanges]).toEqual([3, false]);
    expect(deps.errorToast).toHaveBeenCalledWith('Too big');
    expect(deps.stopLoading).toHaveBeenCalled();
  });

  it('the third picture made cover moves first; saving writes it as the row cover and closes', async () => {
    const { c, deps, rowCover } = setup();
    await c.fetchItemImages();
    // After loading, the ids stand in the order 3, 1, 2, so index 2 is the picture with id 2. The
    // argument is a position, while setCover receives the id.
    await c.setMainPhoto(2);
    expect(deps.setCover).toHaveBeenCalledWith(8801, 2);
    expect(locations(c)).toEqual(['b.jpg', 'c.jpg', 'a.jpg']);
    expect(c.activeChanges).toBe(true);
    c.onTapSaveChanges();
    expect(rowCover).toEqual(['b.jpg']);
    expect(deps.close).toHaveBeenCalledWith(true);
    expect(c.activeChanges).toBe(false);
  });

  it('a refused cover change keeps the order and the sheet', async () => {
    const { c, deps } = setup({ setCover: async () => Promise.reject(new Error('No')) });
    await c.fetchItemImages();
    await c.setMainPhoto(2);
    expect(locations(c)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    // The sheet is closed only after the server has accepted the cover, so after a refusal the
    // options stay open.
    expect(deps.closeSheet).not.toHaveBeenCalled();
  });

  it('a deleted cover leaves the grid and the row at once; deleting alone does not block leaving', async () => {
    const { c, deps, rowCover } = setup();
    await c.fetchItemImages();
    // Index 0 is the cover with id 3. Once it is gone, the next picture, a.jpg, becomes the row's
    // cover without any save.
    await c.deleteImage(0);
    expect(deps.deleteImage).toHaveBeenCalledWith(8801, 3);
    expect(locations(c)).toEqual(['a.jpg', 'b.jpg']);
    expect(rowCover).toEqual(['a.jpg']);
    // Deleting does not set activeChanges, so the screen closes, and without a result.
    c.onTapLeave();
    expect(deps.close).toHaveBeenCalledWith();
  });

  it('a refused deletion keeps the picture and shows why', async () => {
    const { c, deps, rowCover } = setup({ deleteImage: async () => Promise.reject(new Error('Locked')) });
    await c.fetchItemImages();
    await c.deleteImage(1);
    expect(locations(c)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    expect(rowCover).toEqual([]);
    expect(deps.errorToast).toHaveBeenCalledWith('Locked');
  });

  // Three pictures occupy positions 0 to 2, so these are the nearest positions outside the list.
  it.each([-1, 3])('deleting at %i does nothing', async (index) => {
    const { c, deps } = setup();
    await c.fetchItemImages();
    await c.deleteImage(index);
    expect(deps.deleteImage).not.toHaveBeenCalled();
  });

  it('with every picture deleted after a cover change, saving is refused but back leaves', async () => {
    const { c, deps } = setup();
    await c.fetchItemImages();
    await c.setMainPhoto(1);
    // Index 0 is deleted each time because the list shrinks; counting upwards would run past its
    // end.
    for (let i = 0; i < 3; i++) await c.deleteImage(0);
    c.onTapSaveChanges();
    expect(deps.errorToast).toHaveBeenCalledWith('pleaseAddAtLeastOnePhotoOfYourProduct');
    c.onTapLeave();
    // The cover change still counts as unsaved, but an empty list lets the user leave. The single
    // call also shows that the refused save did not close the screen.
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('a tap on an add place opens the chooser, on a picture its options', async () => {
    const pick = vi.fn(async () => null);
    const { c, deps } = setup({ pickImage: pick });
    await c.fetchItemImages();
    // Index 3 equals the number of pictures, so it is the first add place. The chooser is called
    // before the handler's first await, so the test need not wait, and its null answer means
    // nothing is uploaded.
    c.onTapImage(3);
    c.onTapImage(0);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(deps.openImageOptions).toHaveBeenCalledTimes(1);
  });
});
