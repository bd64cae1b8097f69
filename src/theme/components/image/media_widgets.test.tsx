import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { avatarTick, avatarUrl, ProfileImageAvatar } from './avatars';
import { sliderAction, HorizontalPhotosWidget, StaggeredPhotosWidget } from './photo_galleries';
import { UploadedPhotosGrid, UploadPhotoFrame } from './uploaded_photos_grid';

beforeEach(() => useTestLocalization());
afterEach(clearTestLocalization);

const P = 'https://cdn.example/p.jpg';
const MINE = 'https://cdn.example/me.jpg';

describe('avatars', () => {
  it.each([
    ['other user with a picture', { imageUrl: P, isOtherUser: true }, MINE, P],
    ['other user, empty address', { imageUrl: '', isOtherUser: true }, MINE, placeholderProfilePicture],
    ['own avatar, address given', { imageUrl: P, isOtherUser: false }, MINE, MINE],
    ['own avatar, no session picture', { isOtherUser: false }, '', placeholderProfilePicture],
  ])('%s', (_n, params, sessionPic, expected) => {
    expect(avatarUrl(params, { userProfilePic: sessionPic, hasKyc: false })).toBe(expected);
  });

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
    act(() => runInAction(() => (session.userProfilePic = 'https://cdn.example/new.jpg')));
    expect(screen.getByTestId('profile-image-avatar').dataset.url).toBe('https://cdn.example/new.jpg');
  });
});

describe('slider action', () => {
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
    expect(screen.getAllByTestId(/^add-slot-/)).toHaveLength(3);
    expect(screen.getByText('mainImage')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('add-slot-3'));
    fireEvent.click(screen.getByTestId('add-slot-5'));
    expect(taps).toEqual([3, 5]);
    rerender(<UploadedPhotosGrid images={Array(7).fill(P)} onTap={() => {}} />);
    expect(screen.getAllByTestId(/^photo-slot-/)).toHaveLength(6);
    expect(screen.queryByTestId(/^add-slot-/)).toBeNull();
  });

  it('the frame invites an upload while empty; a picture without an address still counts', () => {
    const { rerender } = render(<UploadPhotoFrame images={[]} onTap={() => {}} />);
    expect(screen.getByText('uploadPhotos')).toBeInTheDocument();
    rerender(<UploadPhotoFrame images={[{ location: null }]} onTap={() => {}} />);
    expect(screen.getAllByTestId(/^photo-slot-/)).toHaveLength(1);
  });

  it('mosaic and row mark the rest with a plus', () => {
    render(<StaggeredPhotosWidget imageUrls={[P, P, P]} remainingCount={2} canOpenImages={false} />);
    expect(screen.getByText('+2')).toBeInTheDocument();
    render(<HorizontalPhotosWidget imageUrls={[P]} remainingCount={0} canOpenImages />);
    expect(screen.getAllByTestId('empty-photo-cell')).toHaveLength(2);
  });
});
