// The feed screen's registrations: its own controller under a tag no other open screen holds,
// the untagged lookup that other parts of the app use, and both gone once the screen closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { ItemReelsController } from '../controller/item_reels_controller';
import { FakeReelsService, fakeDeps } from '../controller/item_reels_test_fakes';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { cachedItemImg } from './item_reels_page';
import { ItemReelsScreenWith } from './item_reels_screen';

let registry: ControllerRegistry;
/**
 * Every controller made in a test, in order of creation, so the position tells who asked for it.
 */
let made: ItemReelsController[];
/**
 * Serves both as the screen's own factory and, in one test, as the app's lazy one; the two are
 * told apart by their place in the list.
 */
const make = () => {
  const c = new ItemReelsController(fakeDeps(new FakeReelsService()).deps);
  made.push(c);
  return c;
};

beforeEach(() => {
  setDebugPrinter(silentPrinter);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  useTestLocalization();
  // A registry of its own for each test, handed to the screen through the seams, so that the
  // app-wide one is not touched.
  registry = new ControllerRegistry();
  made = [];
});
afterEach(() => {
  registry.resetForTests();
  clearTestLocalization();
  vi.restoreAllMocks();
});

const open = () => render(<ItemReelsScreenWith seams={{ registry, create: make }} />);
const closeAndSettle = async (view: ReturnType<typeof open>) => {
  view.unmount();
  // The untagged registration is removed by a timer set at unmount. The short wait lets it run; a
  // check straight after the unmount would come too early.
  await act(() => new Promise((r) => setTimeout(r, 5)));
};

describe('the item reels screen', () => {
  it('with nothing registered: its controller answers both under its tag and untagged; closed, neither remains', async () => {
    // Fixes the tag: a draw of 0.042 gives number 42, as 0.5 gives 500 and 0.7 gives 700 in the
    // tests below.
    vi.spyOn(Math, 'random').mockReturnValue(0.042);
    const lamp = (picture: string) =>
      ReelResult.fromJson({ _source: { id: 5, images: [{ location: [{ location: picture }] }] } });
    // Remembers a picture for item 5 before the screen opens; had the opening not emptied the
    // cache, this old one would answer below.
    cachedItemImg(lamp('https://pics.test/old.jpg'));
    const view = open();
    // Each opening starts with no remembered item pictures.
    expect(cachedItemImg(lamp('https://pics.test/new.jpg'))).toBe('https://pics.test/new.jpg');
    expect(made).toHaveLength(1);
    const own = made[0]!;
    expect(registry.findTagged(ItemReelsController, 'ItemReelsScreen42')).toBe(own);
    expect(registry.find(ItemReelsController)).toBe(own);
    await closeAndSettle(view);
    expect(registry.isRegistered(ItemReelsController)).toBe(false);
    expect(registry.isTagTaken('ItemReelsScreen42')).toBe(false);
  });

  it("with the app's lazy controller not made yet: the lookup makes it, the screen's stays under its tag only; closed, both go", async () => {
    // Registered but not made yet. That is enough for the screen to find the class known and to do
    // the untagged lookup.
    registry.lazyPutNamed(ItemReelsController.registryName, () => make());
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const view = open();
    // The screen's controller is made first, the app's by the lookup that follows, hence the order
    // taken apart below.
    expect(made).toHaveLength(2);
    const [own, appWide] = made;
    expect(registry.findTagged(ItemReelsController, 'ItemReelsScreen500')).toBe(own);
    expect(registry.createdNamed(ItemReelsController.registryName)).toBe(appWide);
    expect(registry.find(ItemReelsController)).toBe(appWide);
    const closed = vi.spyOn(appWide!, 'onClose');
    await closeAndSettle(view);
    expect(registry.isTagTaken('ItemReelsScreen500')).toBe(false);
    expect(registry.createdNamed(ItemReelsController.registryName)).toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
    // The factory stays: the next lookup makes a fresh one.
    expect(registry.find(ItemReelsController)).not.toBe(appWide);
  });

  it('two open screens never share a tag: a drawn number already held is drawn again', async () => {
    // The first screen takes 0.5. The second draws 0.5 again, finds 500 held and goes on to 0.7.
    const draws = [0.5, 0.5, 0.7];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    const first = open();
    const second = open();
    expect(registry.findTagged(ItemReelsController, 'ItemReelsScreen500')).toBe(made[0]);
    expect(registry.findTagged(ItemReelsController, 'ItemReelsScreen700')).toBe(made[1]);
    // The newest screen's controller is the one a published reel goes to.
    expect(ItemReelsController.publishTarget(registry)).toBe(made[1]);
    // Closing the newer screen also deletes the untagged registration. The older screen's
    // controller must outlive that and become the publish target again.
    await closeAndSettle(second);
    expect(registry.findTagged(ItemReelsController, 'ItemReelsScreen500')).toBe(made[0]);
    expect(ItemReelsController.publishTarget(registry)).toBe(made[0]);
    await closeAndSettle(first);
    expect(registry.isRegistered(ItemReelsController)).toBe(false);
  });
});
