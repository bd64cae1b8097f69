/*
 * Renders the community post tile with parsed posts and checks what lands in the DOM: which media
 * a post shows, its badges, facts, poll and location, and where taps go. Small builders supply a
 * plain post, lost-and-found details and a poll, and `tile` fills in the remaining props, so a
 * test states only what it varies. Most cases are table rows of input and expected text. The
 * helpers `postMediaKind`, `photoWindow` and `seeLocationText` are also called directly, the first
 * two beside a render of the same input, so that rule and drawing are held together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { JsonObject } from '@core/models/json';
import {
  CommunityPostRes,
  OneOptionModel,
  VotePollModel,
} from '@core/repositories/modules/community_board_service/models/response_models/post_models';
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import {
  CommunityPostTile,
  photoWindow,
  postMediaKind,
  seeLocationText,
  type CommunityPostTileProps,
} from './community_post_tile';

beforeEach(() => installTestLocalization());

const pic = (n: number) => ({ id: n, location: `https://pictures.example/${n}.jpg` });
/**
 * Goes through `fromJson`, so the posts have passed the same parsing as a server answer. `extra`
 * is spread last and replaces whole top-level fields: a given `createdByUser` is not merged with
 * the default one.
 */
const post = (extra: JsonObject = {}) =>
  CommunityPostRes.fromJson({
    id: 1,
    title: 'Title',
    body: 'Body',
    createdByUser: { id: 4, firstName: 'Ana', lastName: 'Kova' },
    communityBoard: { id: 8100, name: 'General' },
    ...extra,
  });
/**
 * The fixed date is what the facts below read as "Dec 1st 2026". A row may replace it, since
 * `details` comes after it.
 */
const lost = (details: JsonObject) => ({ lostDetails: { date: '2026-12-01T10:00:00.000Z', ...details } });
/**
 * Option ids are the position plus one, so `poll([40, 40, 20])` has the ids 1, 2 and 3. The
 * percentages are taken as given and need not fit `voteCount`.
 */
const poll = (percents: number[], answered = false, voteCount = 10) =>
  new VotePollModel({
    id: 5,
    pollEnds: '',
    voteCount,
    isAnsweredBefore: answered,
    options: percents.map(
      (p, i) => new OneOptionModel({ id: i + 1, value: `Option ${i + 1}`, percentAnswered: p }),
    ),
  });

/**
 * `extra` follows the defaults and so overrides any of them. The render result is returned for the
 * tests that need `rerender` or `container`.
 */
const tile = (p: CommunityPostRes, extra: Partial<CommunityPostTileProps> = {}) =>
  render(
    <CommunityPostTile
      post={p}
      onTap={() => {}}
      onTapUser={() => {}}
      onTapMore={() => {}}
      onTapShare={() => {}}
      onVote={() => {}}
      like={{ liked: false, count: 0, onTap: () => {}, onLongPress: () => {} }}
      {...extra}
    />,
  );

describe('CommunityPostTile', () => {
  // Leaving `pictureShimmer` out must act like true, so a screen that does not mention it keeps
  // the moving band.
  it.each([
    ['a post page keeps the loading band', undefined, true],
    ['a flung list draws none', false, false],
  ])('pictures while loading: %s', (_name, pictureShimmer, banded) => {
    tile(post({ images: [pic(1), pic(2)], createdByUser: { id: 4, firstName: 'Ana', image: pic(7) } }), {
      pictureShimmer,
    });
    const bands = screen.getAllByTestId('image-shimmer');
    // the author's picture and each of the post's two in its strip
    expect(bands).toHaveLength(3);
    // The three placeholders are there in both rows; what false takes away is their animation, not
    // the elements.
    for (const band of bands) expect(band.style.animation !== '').toBe(banded);
  });

  // The rows fix an order of precedence: pictures win over a video, a video over a poll, and a
  // poll shows only if it is passed in. Reports have kinds of their own.
  it.each([
    ['images over video and poll', { images: [pic(1)], file: pic(9) }, true, 'images'],
    ['video over poll', { file: pic(9) }, true, 'video'],
    ['the poll passed in', {}, true, 'poll'],
    ['no poll passed (a search row) shows none', {}, false, 'none'],
    ['lost pet', lost({ lostPet: { name: 'Rex', images: [pic(1)] } }), true, 'pet'],
    ['lost item', lost({ item: { id: 3, information: { name: 'Bag' } } }), false, 'item'],
    ['missing person', lost({ missingPerson: { gender: 'male', age: '30' } }), false, 'person'],
  ])('media: %s', (_name, extra, withPoll, kind) => {
    const p = post({ images: [], ...extra });
    const given = withPoll ? poll([50, 50]) : undefined;
    // The rule is asked first and the rendered tile second, with the same post and poll. If the
    // tile decided for itself, the two could drift apart.
    expect(postMediaKind(p, given)).toBe(kind);
    tile(p, { poll: given });
    expect(screen.getByTestId('community-post-1').dataset.media).toBe(kind);
    // In the first row a poll is passed but the pictures win, so it must not be drawn beneath them
    // as well.
    expect(screen.queryByTestId('poll') !== null).toBe(kind === 'poll');
    expect(screen.queryByTestId('post-video') !== null).toBe(kind === 'video');
  });

  it.each([
    [2, 2, 0],
    [3, 3, 0],
    [5, 3, 2],
  ])('%i pet photos show %i, %i more counted on the third', (count, shown, more) => {
    const urls = Array.from({ length: count }, (_, i) => pic(i).location);
    // With 5 urls the window is the first 3 and `remaining` is 2, drawn as "+2". With exactly 3
    // nothing remains, and the check below makes sure that no "+0" appears.
    expect(photoWindow(urls)).toEqual({ shown: urls.slice(0, shown), remaining: more });
    tile(post(lost({ lostPet: { name: 'Rex', images: urls.map((_, i) => pic(i)) } })));
    const row = screen.getByTestId('horizontal-photos');
    expect(row.textContent?.includes(`+${more}`)).toBe(more > 0);
  });

  // An active boost with an unknown tier shows the tier in capitals, "gold" becoming "GOLD Boost";
  // without a tier it is just "Boosted". An inactive boost shows no badge, even with a known tier.
  it.each([
    ['spotlight tier', { isBoostActive: true, boostTier: 'Max Visibility' }, enText('spotlightBoost')],
    ['pulse tier', { isBoostActive: true, boostTier: 'Pulse' }, enText('pulseBoost')],
    ['unknown tier', { isBoostActive: true, boostTier: 'gold' }, 'GOLD Boost'],
    ['no tier', { isBoostActive: true }, 'Boosted'],
    ['inactive', { isBoostActive: false, boostTier: 'Pulse' }, null],
  ])('boost badge: %s', (_name, extra, text) => {
    tile(post(extra));
    const badge = screen.queryByTestId('boost-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge?.textContent).toContain(text);
  });

  // Share and the found label never appear together here. A report loses the share button from the
  // start and gains the label only once `isFound` is true.
  it.each([
    ['ordinary post: share', {}, true, false],
    ['report not found: neither', lost({ item: { id: 3 } }), false, false],
    ['found report: found label', lost({ item: { id: 3 }, isFound: true }), false, true],
  ])('bottom action: %s', (_name, extra, share, found) => {
    tile(post(extra));
    expect(screen.queryByRole('button', { name: enText('share') }) !== null).toBe(share);
    expect(screen.queryByTestId('found-label') !== null).toBe(found);
  });

  // The expected lists are compared in order, so moving a fact on the tile fails a row. A fee of
  // 1250 reads "$1,250" and a radius of 2 reads "2.00"; a fee of 0 or a missing breed leaves its
  // chip out.
  it.each([
    [
      'lost pet',
      lost({
        findersFee: 1250,
        location: { radius: 2 },
        lostPet: { name: 'Mia', breed: 'Tabby', sex: 'female' },
      }),
      [
        ['coin_icon', `${enText('findersFee')}: $1,250`],
        ['timer_2_fill_icon', `${enText('lastSeen')}: Dec 1st 2026`],
        ['search_status_icon', `${enText('searchRadius')}: 2.00 ${enText('km')}`],
        ['voice_circle_icon', `${enText('petName')}: Mia`],
        ['pet_icon', `${enText('breed')}: Tabby`],
        ['gender_fluid_icon', `${enText('sex')}: female`],
      ],
    ],
    [
      'lost pet without fee, breed or sex',
      lost({ findersFee: 0, location: { radius: 1 }, lostPet: { name: 'Rex' } }),
      [
        ['timer_2_fill_icon', `${enText('lastSeen')}: Dec 1st 2026`],
        ['search_status_icon', `${enText('searchRadius')}: 1.00 ${enText('km')}`],
        ['voice_circle_icon', `${enText('petName')}: Rex`],
      ],
    ],
    [
      'missing person: no fee fact, the age in years',
      lost({ findersFee: 300, location: { radius: 0.5 }, missingPerson: { gender: 'male', age: '30' } }),
      [
        ['timer_2_fill_icon', `${enText('lastSeen')}: Dec 1st 2026`],
        ['search_status_icon', `${enText('searchRadius')}: 0.50 ${enText('km')}`],
        ['cake_icon', `${enText('age')}: 30 ${enText('years')}`],
      ],
    ],
    ['lost item: none', lost({ item: { id: 3 }, location: { radius: 2 } }), []],
    ['ordinary post: none', {}, []],
  ])('facts of a report, each with its icon and its name: %s', (_name, extra, expected) => {
    tile(post(extra));
    const chips = screen.queryAllByTestId('post-chip');
    // The icon's path is read from `data-asset` if the chip has one, otherwise from its markup.
    // The pattern keeps the bare name: "icons/coin_icon.svg" gives "coin_icon".
    expect(
      chips.map((c) => [
        /icons\/(\w+)\.svg/.exec(
          c.querySelector('[data-asset]')?.getAttribute('data-asset') ?? c.innerHTML,
        )?.[1],
        c.getAttribute('aria-label'),
      ]),
    ).toEqual(expected);
  });

  const person = (fee: number | null) =>
    post(lost({ findersFee: fee, location: { radius: 2 }, missingPerson: { gender: 'male', age: '30' } }));
  const place = { address: 'Ilica 1, Zagreb', street: 'Ilica', city: 'Zagreb', state: 'Grad Zagreb' };
  // The pill and the link write the same place differently. The pill takes street, city, state;
  // the link takes address, state, city. With an empty state the pill is gone, while the link
  // merely skips that part. Only the rows whose address has coordinates expect a map.
  it.each([
    ['in a list: fee, no address, no map', 12345, undefined, '$12,345', null, false, enText('seeLocation')],
    ['no fee', 0, undefined, null, null, false, enText('seeLocation')],
    [
      'details: the written address and the map',
      800,
      { ...place, latitude: 45.8, longitude: 15.9 },
      '$800',
      'Ilica, Zagreb, Grad Zagreb',
      true,
      'Ilica 1, Zagreb, Grad Zagreb, Zagreb',
    ],
    [
      'an address without its state: no written pill',
      null,
      { ...place, state: '', latitude: 45.8, longitude: 15.9 },
      null,
      null,
      true,
      'Ilica 1, Zagreb, Zagreb',
    ],
  ])('a missing person, %s', (_name, fee, address, feeShown, written, map, seeText) => {
    const opened: string[] = [];
    tile(person(fee), {
      address,
      onTap: () => opened.push('post'),
      onTapLocation: () => void opened.push('map'),
    });
    // `feeShown &&` passes null through, so a row without a fee expects the line to be missing and
    // not to be empty.
    expect(screen.queryByTestId('finders-fee-line')?.textContent ?? null).toBe(
      feeShown && `${enText('findersFee')}${feeShown}`,
    );
    expect(screen.queryByTestId('post-address-chip')?.textContent ?? null).toBe(written);
    expect(screen.getByTestId('see-location').textContent).toBe(seeText);
    const block = screen.queryByTestId('last-seen-block');
    expect(block !== null).toBe(map);
    if (block) {
      expect(within(block).getByText(enText('lastSeen'))).toBeTruthy();
      expect(within(block).getByTestId('location-preview-map').style.height).toBe('180px');
      // The written address is the pill's, not the map's.
      expect(within(block).queryByTestId('item-location-address')).toBeNull();
      fireEvent.click(within(block).getByTestId('item-location-widget'));
      // The tile's own `onTap` would add 'post'. Exactly one entry shows that a tap on the map
      // does not also open the post behind it.
      expect(opened).toEqual(['map']);
    }
  });

  it('highlights every option tied for the top share and votes through the callback', () => {
    const voted: number[] = [];
    const { rerender } = tile(post(), { poll: poll([40, 40, 20], true), isVoted: true });
    const rows = screen.getAllByTestId('poll-result');
    // Both options at 40 are marked, so the highlight goes by the top share and not by the first
    // option to reach it.
    expect(rows.map((r) => [r.textContent?.slice(0, 3), r.dataset.highlighted])).toEqual([
      ['40%', 'true'],
      ['40%', 'true'],
      ['20%', 'false'],
    ]);
    // The same component stays mounted and gets another post, this time without `isVoted`. Voted
    // state kept from the first post would show up here.
    rerender(
      <CommunityPostTile
        post={post({ id: 2 })}
        poll={poll([0, 0])}
        onTap={() => {}}
        onTapUser={() => {}}
        onTapMore={() => {}}
        onTapShare={() => {}}
        onVote={(o) => voted.push(o.id ?? -1)}
        like={{ liked: false, count: 0, onTap: () => {}, onLongPress: () => {} }}
      />,
    );
    const box = screen.getByTestId('poll');
    fireEvent.click(within(box).getAllByRole('radio')[1]);
    // The second radio is the option with id 2, so the callback receives the option itself and not
    // its zero-based position.
    expect(voted).toEqual([2]);
    // The screen decides when results show (the controller's vote on its way); the card holds no copy.
    expect(box.dataset.voted).toBe('false');
  });

  // Only 1 takes the singular; 0 is written with the plural.
  it.each([
    [0, '0 votes'],
    [1, '1 vote'],
    [12, '12 votes'],
  ])('says a poll of %i votes as "%s"', (count, text) => {
    tile(post(), { poll: poll([60, 40], false, count) });
    expect(within(screen.getByTestId('poll')).getByText(text)).toBeTruthy();
  });

  it('grows the result bars from nothing when the results first show', () => {
    tile(post(), { poll: poll([70, 30], true), isVoted: true });
    const bars = screen.getAllByTestId('poll-bar');
    expect(bars.map((b) => b.style.width)).toEqual(['70%', '30%']);
    // A width transition never runs on an element that mounts at its width: the bars take a
    // keyframe that starts them at 0 instead.
    const sheet = document.querySelector('style[data-community-post-card]')!.textContent!;
    // The rule is matched as text, so the class name, the spacing and the easing are part of the
    // check. Reformatting the stylesheet breaks it even if the animation is unchanged.
    const rule = /\.cpt-poll-bar\{animation:cpt-poll-grow (\d+)ms ease-in-out/.exec(sheet);
    expect(rule?.[1]).toBe('950');
    expect(sheet).toContain('@keyframes cpt-poll-grow{from{width:0}}');
    for (const b of bars) expect(b.classList.contains('cpt-poll-bar')).toBe(true);
  });

  // In the last row the key is left out of the JSON altogether, as a server might omit it, and
  // that must read as not checked.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('marks an author whose identity is checked (hasKyc %s) with the tick', (hasKyc, ticks) => {
    const onUser: number[] = [];
    tile(post({ createdByUser: { id: 4, firstName: 'Ana', lastName: 'Kova', ...(hasKyc === undefined ? {} : { hasKyc }) } }), {
      onTapUser: (u) => onUser.push(u.id ?? 0),
    });
    const avatar = screen.getByTestId('community_post_profile_image');
    expect(within(avatar).queryAllByTestId('identity-tick')).toHaveLength(ticks);
    fireEvent.click(avatar);
    expect(onUser).toEqual([4]);
  });

  it('keeps taps on its controls from opening the post', () => {
    const opened: number[] = [];
    const more: number[] = [];
    tile(post(), { onTap: (p) => opened.push(p.id ?? 0), onTapMore: (p) => more.push(p.id ?? 0) });
    fireEvent.click(screen.getByTestId('more_options_button'));
    // The menu button reports the post to `onTapMore` and nothing to `onTap`.
    expect([opened, more]).toEqual([[], [1]]);
    fireEvent.click(screen.getByTestId('post_comment_button'));
    // The comment button does open the post, and only once: a tap handled by the button and again
    // by the card around it would give [1, 1].
    expect(opened).toEqual([1]);
  });

  it.each([
    ['not liked', false, 'lib/assets/icons/like_outlined_icon.svg'],
    ['liked', true, 'lib/assets/icons/like_filled_icon.svg'],
  ])('draws its controls with the kit icons, no emoji (%s)', (_, liked, likeIcon) => {
    const { container } = tile(post({ isBoostActive: true, boostTier: 'Pulse' }), {
      like: { liked, count: 3, onTap: () => {}, onLongPress: () => {} },
    });
    const icon = (id: string) =>
      screen.getByTestId(id).querySelector('[data-icon]')?.getAttribute('data-icon');
    const controls = ['post_like_button', 'post_comment_button', 'more_options_button', 'boost-badge'];
    // The icons come back in the order of `controls`, so just the first entry depends on `liked`;
    // the other three are the same in both rows.
    expect(controls.map(icon)).toEqual([
      likeIcon,
      'lib/assets/icons/message_text_icon.svg',
      'lib/assets/icons/more_vertical_icon.svg',
      'lib/assets/icons/flash_icon.svg',
    ]);
    expect(screen.getByTestId('post_like_button')).toHaveTextContent('3');
    // This property covers pictographs but not digits, so the like count "3" passes. The broader
    // `Emoji` property would match it.
    expect(container.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });
});

describe('seeLocationText', () => {
  // Parts that are empty or only spaces are dropped before joining, so no stray commas are left.
  // If nothing remains, the fallback text is used, just as with no address at all.
  it.each([
    ['no address', undefined, 'See location'],
    [
      'all three parts, in order',
      { address: 'Ilica 1', state: 'Grad Zagreb', city: 'Zagreb' },
      'Ilica 1, Grad Zagreb, Zagreb',
    ],
    ['blank parts left out', { address: ' ', state: '', city: 'Zagreb' }, 'Zagreb'],
    ['only blanks', { address: '  ', city: '' }, 'See location'],
  ])('%s', (_name, address, shown) => {
    expect(seeLocationText(address, 'See location')).toBe(shown);
  });
});
