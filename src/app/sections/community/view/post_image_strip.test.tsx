// A post's card with pictures: every picture in a swipeable strip, in a list and on the post's own
// screen (where each one opens the viewer), and the board's name opening the board without also
// opening the post.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { CommunityPostRes } from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { openPhotoViewer } from '@theme/components/image/photo_viewer';
import { CommunityPostTile } from './community_post_tile';

// The viewer itself loads its library and the pictures' sizes after the tap; here it is enough to
// know which picture it was asked to open (and nothing of it runs on after the test has ended).
vi.mock('@theme/components/image/photo_viewer', () => ({ openPhotoViewer: vi.fn(async () => {}) }));

beforeEach(() => {
  installTestLocalization();
  vi.mocked(openPhotoViewer).mockClear();
});

const post = CommunityPostRes.fromJson({
  id: 1,
  title: 'Title',
  createdByUser: { id: 4, firstName: 'Ana', lastName: 'Kova' },
  communityBoard: { id: 8100, name: 'General' },
  images: [1, 2, 3].map((n) => ({ id: n, location: `https://pictures.example/${n}.jpg` })),
});

function tile(extra: { clickOnImages?: boolean; onTapBoard?: (id: number) => void; onTap?: () => void } = {}) {
  render(
    <CommunityPostTile
      post={post}
      onTap={extra.onTap ?? (() => {})}
      onTapUser={() => {}}
      onTapMore={() => {}}
      onTapShare={() => {}}
      onVote={() => {}}
      like={{ liked: false, count: 0, onTap: () => {}, onLongPress: () => {} }}
      clickOnImages={extra.clickOnImages}
      onTapBoard={extra.onTapBoard}
    />,
  );
}

describe('the post card on its own screen', () => {
  it.each([
    [true, 3],
    [false, 0],
  ])('clickOnImages %s: %i pictures that open the viewer', (clickOnImages, zoomable) => {
    tile({ clickOnImages });
    expect(screen.queryAllByTestId('zoomable-image')).toHaveLength(zoomable);
    expect(screen.getByTestId('image-counter')).toHaveTextContent('1/3');
  });

  it.each([
    ['in a list, a picture opens the post', false, 1],
    ['on its own screen, a picture opens the viewer only', true, 0],
  ])('every picture swipes in the strip; %s', (_name, clickOnImages, opened) => {
    const onTap = vi.fn();
    tile({ clickOnImages, onTap });
    const strip = screen.getByRole('group');
    expect(within(strip).getAllByTestId('post-image-slide')).toHaveLength(3);
    // A swipe to the third picture: the strip scrolls by two of its widths.
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    strip.scrollLeft = 600;
    fireEvent.scroll(strip);
    expect(screen.getByTestId('image-counter')).toHaveTextContent('3/3');
    fireEvent.click(within(strip).getAllByTestId('post-image-slide')[2].firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(opened);
    expect(vi.mocked(openPhotoViewer).mock.calls.map(([photos]) => photos.map((p) => p.url))).toEqual(
      clickOnImages ? [['https://pictures.example/3.jpg']] : [],
    );
  });

  it('the board name opens the board, not the post', () => {
    const onTapBoard = vi.fn();
    const onTap = vi.fn();
    tile({ onTapBoard, onTap });
    fireEvent.click(within(screen.getByTestId('board-pill')).getByText('General'));
    expect(onTapBoard).toHaveBeenCalledWith(8100);
    expect(onTap).not.toHaveBeenCalled();
  });
});
