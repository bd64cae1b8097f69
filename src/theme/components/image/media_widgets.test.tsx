/*
 * Checks the picture widgets of this folder together: which address and tick an avatar takes, how
 * the photo sets fill their slots, which slider pages hold a picture, and what icon-only buttons
 * are called. The pure functions are tried with tables of cases, the widgets by rendering them and
 * reading test ids, names and data attributes. For the slider, a small observable controller
 * closes the loop: a scroll reports a page, the controller stores the index, and the redraw moves
 * the loaded window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { avatarTick, avatarUrl, ProfileImageAvatar } from './avatars';
import { AppLocalization } from '@core/localization/app_localization';
import { PageController } from '@theme/components/scrollables/page_view';
import { CameraCaptureWidgetParam } from '@theme/components/camera/camera_capture_widget';
import { ImageVerifBottomSheet } from '@theme/components/cropper/image_verif_bottom_sheet';
import { OverlayRouteContext } from '@theme/components/overlay/overlay_route_context';
import { appOverlay } from '@theme/components/overlay/overlay_controller';
import {
  sliderAction,
  sliderWindow,
  HorizontalPhotosWidget,
  SliderItemImages,
  StaggeredPhotosWidget,
  type SliderItemImagesInterface,
} from './photo_galleries';
import { UploadedPhotosGrid, UploadPhotoFrame } from './uploaded_photos_grid';
import { setPictureCacheOpener } from './cached_image_source';

// jsdom has no download cache: it stays unopened, so pictures load from their addresses and its
// failure to open cannot log after the file has ended.
beforeAll(() => setPictureCacheOpener(() => new Promise(() => {})));
// Set before each test and cleared after it, so that no test depends on the localization another
// one left behind.
beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

/**
 * Two different addresses, one passed as a parameter and one from the session, so an expectation
 * shows which of the two was taken.
 */
const P = 'https://cdn.example/p.jpg';
const MINE = 'https://cdn.example/me.jpg';

describe('avatars', () => {
  it.each([
    ['other user with a picture', { imageUrl: P, isOtherUser: true }, MINE, P],
    ['other user, empty address', { imageUrl: '', isOtherUser: true }, MINE, placeholderProfilePicture],
    ['own avatar, address given', { imageUrl: P, isOtherUser: false }, MINE, MINE],
    ['own avatar, no session picture', { isOtherUser: false }, '', placeholderProfilePicture],
  ])('%s', (_n, params, sessionPic, expected) => {
    // An own avatar is expected to ignore the address it is given: with P passed and MINE in the
    // session the answer is MINE. An empty address on either side ends at the placeholder.
    expect(avatarUrl(params, { userProfilePic: sessionPic, hasKyc: false })).toBe(expected);
  });

  // Both calls pass isVerified false and hasKyc true, so the two sources disagree and the result
  // tells which one was read.
  it('ticks another user by their flag and the own avatar by the session', () => {
    expect(avatarTick({ isOtherUser: true, isVerified: false }, { userProfilePic: '', hasKyc: true })).toBe(
      false,
    );
    expect(avatarTick({ isOtherUser: false, isVerified: false }, { userProfilePic: '', hasKyc: true })).toBe(
      true,
    );
  });

  it('the own avatar follows the session picture at once, also with an address given', () => {
    const session = observable({
      userProfilePic: MINE as string | undefined,
      hasKyc: false as boolean | undefined,
    });
    render(<ProfileImageAvatar imageUrl={P} session={session} />);
    expect(screen.getByTestId('profile-image-avatar').dataset.url).toBe(MINE);
    // The change runs in a MobX action, and act flushes the redraw it causes, so the next line can
    // read the new address without waiting.
    act(() => runInAction(() => (session.userProfilePic = 'https://cdn.example/new.jpg')));
    expect(screen.getByTestId('profile-image-avatar').dataset.url).toBe('https://cdn.example/new.jpg');
  });
});

describe('slider action', () => {
  // The cases change one flag at a time where they can. An owner off the marketplace edits; on it,
  // the owner is offered a reel to add, or the existing one; hiding the reel buttons leaves
  // nothing; and a visitor sees a reel only on the marketplace.
  it.each([
    [{ isItemOwner: true, onMarketplace: false, hasReel: false, reelButtonsHidden: false }, 'edit'],
    [{ isItemOwner: true, onMarketplace: true, hasReel: false, reelButtonsHidden: false }, 'addReel'],
    [{ isItemOwner: true, onMarketplace: true, hasReel: false, reelButtonsHidden: true }, null],
    [{ isItemOwner: false, onMarketplace: true, hasReel: true, reelButtonsHidden: false }, 'reel'],
    [{ isItemOwner: true, onMarketplace: true, hasReel: true, reelButtonsHidden: false }, 'reel'],
    [{ isItemOwner: false, onMarketplace: true, hasReel: false, reelButtonsHidden: false }, null],
    [{ isItemOwner: false, onMarketplace: false, hasReel: true, reelButtonsHidden: false }, null],
  ] as const)('%o → %s', (c, expected) => {
    expect(sliderAction(c)).toBe(expected);
  });
});

describe('photo grid and sets', () => {
  it('six slots; free slots report their own index; a seventh picture is not shown', () => {
    const taps: number[] = [];
    const { rerender } = render(<UploadedPhotosGrid images={[P, P, P]} onTap={(i) => taps.push(i)} />);
    // Three pictures take slots 0 to 2, which leaves 3, 4 and 5 free. The taps below must report
    // those slot numbers, not 0 and 2 counted among the free ones.
    expect(screen.getAllByTestId(/^add-slot-/)).toHaveLength(3);
    expect(screen.getByText('mainImage')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('add-slot-3'));
    fireEvent.click(screen.getByTestId('add-slot-5'));
    expect(taps).toEqual([3, 5]);
    // Seven pictures meet six slots: six are drawn, and with no slot left the add buttons
    // disappear.
    rerender(<UploadedPhotosGrid images={Array(7).fill(P)} onTap={() => {}} />);
    expect(screen.getAllByTestId(/^photo-slot-/)).toHaveLength(6);
    expect(screen.queryByTestId(/^add-slot-/)).toBeNull();
  });

  it('the frame invites an upload while empty; a picture without an address still counts', () => {
    const { rerender } = render(<UploadPhotoFrame images={[]} onTap={() => {}} />);
    expect(screen.getByText('uploadPhotos')).toBeInTheDocument();
    // The frame must go by the number of entries, not by whether they have an address, so one
    // entry with a null location already replaces the invitation.
    rerender(<UploadPhotoFrame images={[{ location: null }]} onTap={() => {}} />);
    expect(screen.getAllByTestId(/^photo-slot-/)).toHaveLength(1);
  });

  it('mosaic and row mark the rest with a plus', () => {
    render(<StaggeredPhotosWidget imageUrls={[P, P, P]} remainingCount={2} canOpenImages={false} />);
    expect(screen.getByText('+2')).toBeInTheDocument();
    // The mosaic stays in the document during this second render. That does no harm, because empty
    // cells come from the row alone: one picture of three leaves two.
    render(<HorizontalPhotosWidget imageUrls={[P]} remainingCount={0} canOpenImages />);
    expect(screen.getAllByTestId('empty-photo-cell')).toHaveLength(2);
  });
});

describe('slider loads only the shown picture and its neighbours', () => {
  it.each([
    ['middle page', 4, 10, [3, 4, 5]],
    ['first page wraps to the last', 0, 10, [0, 1, 9]],
    ['last page wraps to the first', 9, 10, [0, 8, 9]],
    ['two pictures', 1, 2, [0, 1]],
    ['one picture', 0, 1, [0]],
    ['no pictures', 0, 0, []],
  ])('%s', (_n, index, count, expected) => {
    // The window comes in page order around the shown one, such as 9, 0, 1 for the first of ten,
    // so it is sorted by number before comparing. Two pictures give the same neighbour on both
    // sides, which must be listed once.
    expect(sliderWindow(index, count).sort((a, b) => a - b)).toEqual(expected);
  });

  // Each address carries its page number, so the pictures found in the document can be turned back
  // into page indexes.
  const urls = Array.from({ length: 10 }, (_, i) => `https://cdn.example/p${i}.jpg`);
  const shownPictures = () =>
    [...document.querySelectorAll('[data-testid="slider-item-images"] img')]
      .map((img) => Number(/p(\d+)\.jpg/.exec(img.getAttribute('src') ?? '')?.[1]))
      .sort((a, b) => a - b);

  // Stands in for the item's details controller with working state. onChangeImage writes the
  // observable imageIndex, which the slider reads while drawing, so a reported page redraws the
  // window. The page controller is left out of the observable fields and stays the plain instance,
  // and autoBind keeps "this" right if a handler is passed on its own.
  const newSlider = () =>
    observable(
      {
        itemImages: urls.map((location) => ({ location })),
        pageController: new PageController(0),
        imageIndex: 0,
        onChangeImage(i: number) {
          this.imageIndex = i;
        },
        onTapPreviousImage: () => {},
        onTapNextImage: () => {},
        onTapEditImage: () => {},
        onTapReel: () => {},
        hasReel: false,
        isItemOwner: false,
        onMarketplace: true,
        reelButtonsHidden: false,
      },
      { pageController: false },
      { autoBind: true },
    );

  it('right to left, the counter still reads "1 / 10": its text is isolated left to right', () => {
    // The surrounding direction is right to left, so the counter can only pass by setting its own
    // direction.
    render(
      <div dir="rtl">
        <SliderItemImages controller={newSlider()} localization={new AppLocalization()} />
      </div>,
    );
    const counter = screen.getByTestId('slider-counter');
    expect(counter.textContent).toBe('1 / 10');
    expect(counter).toHaveAttribute('dir', 'ltr');
    expect(counter.style.unicodeBidi).toBe('isolate');
  });

  it('draws three pictures of ten, lazily, and a swipe moves the window', async () => {
    const slider = newSlider();
    render(<SliderItemImages controller={slider} localization={new AppLocalization()} />);
    // At page 0 the neighbours are 1 and, around the end, 9.
    expect(shownPictures()).toEqual([0, 1, 9]);
    for (const img of document.querySelectorAll('[data-testid="slider-item-images"] img')) {
      expect(img).toHaveAttribute('loading', 'lazy');
      expect(img).toHaveAttribute('decoding', 'async');
    }
    // Page 2 is near enough to be laid out, but it waits as an empty box.
    const page2 = document.querySelector('[data-page="2"]');
    expect(page2?.querySelector('img')).toBeNull();
    expect(page2?.querySelector('[data-testid="slider-page-placeholder"]')).not.toBeNull();

    // A swipe: the strip settles four pages on.
    const pager = document.querySelector<HTMLElement>('[data-current-page]')!;
    // jsdom does no layout and reports a width of 0, so the page width is set by hand. With 375 a
    // page, a scroll position of 4 * 375 = 1500 is the start of page 4.
    Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
    pager.scrollLeft = 4 * 375;
    fireEvent.scroll(pager);
    // The page need not be reported within the scroll event itself, so the test waits for the
    // index first and then for the pictures that follow from it.
    await vi.waitFor(() => expect(slider.imageIndex).toBe(4));
    await vi.waitFor(() => expect(shownPictures()).toEqual([3, 4, 5]));
    // Pages 0, 1 and 9 have given up their pictures; the count does not grow as the user swipes.
    expect(document.querySelectorAll('[data-testid="slider-item-images"] img')).toHaveLength(3);
  });
});

describe('icon-only controls are named by the action they take', () => {
  // The test localization reads a key as its own text, so each name shows which key it came from.
  it('camera switch, photo slider arrows and the crop header', () => {
    // jsdom's media elements do not play (their play() answers nothing).
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const onToggleCamera = vi.fn();
    render(
      <CameraCaptureWidgetParam
        controller={undefined}
        onCapture={() => {}}
        isCameraInitialized
        onToggleCamera={onToggleCamera}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'switchCamera' }));
    expect(onToggleCamera).toHaveBeenCalledTimes(1);

    // A plain object is enough here, since the handlers are only counted and no state changes. It
    // needs two pictures because the arrows are left out for fewer.
    const slider: SliderItemImagesInterface = {
      itemImages: [{ location: P }, { location: P }],
      pageController: new PageController(0),
      imageIndex: 0,
      onChangeImage: () => {},
      onTapPreviousImage: vi.fn(),
      onTapNextImage: vi.fn(),
      onTapEditImage: () => {},
      onTapReel: () => {},
      hasReel: false,
      isItemOwner: false,
      onMarketplace: true,
      reelButtonsHidden: false,
    };
    // The camera widget is still in the document, and getByRole fails on more than one match, so
    // the names must be unique across both widgets.
    render(<SliderItemImages controller={slider} localization={new AppLocalization()} />);
    fireEvent.click(screen.getByRole('button', { name: 'previousPhoto' }));
    expect(slider.onTapPreviousImage).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(slider.onTapNextImage).toHaveBeenCalledTimes(1);

    const sheet = new ImageVerifBottomSheet(new File([new Uint8Array([0xff, 0xd8])], 'p.jpg'), () => {});
    // The sheet is built straight into the tree instead of being opened as an overlay, so its
    // route context is supplied here with a pop that does nothing.
    render(
      <OverlayRouteContext.Provider value={{ id: 1, controller: appOverlay, pop: () => {} }}>
        {sheet.build()}
      </OverlayRouteContext.Provider>,
    );
    expect(screen.getByTestId('crop-back')).toHaveAccessibleName('goBack');
    expect(screen.getByTestId('crop-help')).toHaveAccessibleName('cropHelp');
    // play was replaced on the prototype that all media elements share, so it is put back after
    // the checks.
    play.mockRestore();
  });
});
