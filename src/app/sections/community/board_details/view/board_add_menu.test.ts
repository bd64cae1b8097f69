/*
 * Runs the add menu's entry builder without rendering anything. The helper builds a board from an
 * id and a name, hands the builder callbacks that append to one log, and returns a way to tap an
 * entry by key. What a tap logged is then compared as an ordered list, so the tests check that the
 * event comes before the push as well as what each carries. The board's name alone decides which
 * set of entries appears here.
 */
import { BoardModel } from '@core/repositories/modules/community_board_service/models/response_models/board_models';
import { AddCommunityPostScreenModel } from '@core/routes/arguments/add_community_post_screen_model';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import { AppLocalization } from '@core/localization/app_localization';
import { installTestLocalization } from '@theme/testing/view_fixtures';
import { boardAddEntries } from './board_add_menu';

beforeEach(() => installTestLocalization());

/**
 * hasKyc feeds the verification callback; among these entries only missingPerson consults it,
 * which is why the other rows can pass false and still open their screens.
 */
function run(name: string, hasKyc: boolean) {
  const board = BoardModel.fromJson({ id: 9301, name });
  const log: unknown[][] = [];
  const entries = boardAddEntries(board, new AppLocalization(), {
    push: (route, o) => log.push(['push', route, o?.extra]),
    track: (action) => log.push(['track', action]),
    hasKyc: () => hasKyc,
    showVerificationDialog: () => log.push(['verify']),
  });
  // Empties the shared log in place, because the callbacks hold that same array, and returns a
  // copy so the next tap cannot wipe an earlier result. A key the board does not offer makes find
  // return undefined, and the call throws.
  const tap = (key: string) => {
    log.length = 0;
    entries.find((e) => e.key === key)!.onTap();
    return [...log];
  };
  return { board, entries, tap };
}

/**
 * toEqual compares fields, so this separate instance matches the one built on tap. The board id is
 * a string here, while the report wizards receive the number 9301.
 */
const reel = new PublishReelScreenModel({ source: ReelUploadSource.BOARD_PAGE, boardId: '9301' });

describe('the board add menu', () => {
  it.each([
    ['Lost&Found', ['missingPerson', 'lostMyPet', 'lostOrStolenItem', 'addReel']],
    ['Garden friends', ['addReel', 'sharePost']],
  ])('%s offers %j', (name, keys) => {
    const { entries } = run(name, true);
    expect(entries.map((e) => e.key)).toEqual(keys);
    // Each title is the entry's own text, none left blank.
    expect(entries.every((e) => e.title !== '' && e.title !== e.key)).toBe(true);
  });

  it.each([
    ['missingPerson', true, [['track', 'missingPersonReportStarted'], ['push', 'addMissingPerson', 9301]]],
    ['missingPerson', false, [['verify']]],
    ['lostMyPet', false, [['track', 'lostPetReportStarted'], ['push', 'addLostPet', 9301]]],
    ['lostOrStolenItem', false, [['track', 'lostItemReportStarted'], ['push', 'addLosItem', 9301]]],
    ['addReel', false, [['track', 'boardReelAdded'], ['push', 'publishReel', reel]]],
  ])('Lost&Found: %s (verified %s) records its event and opens its screen', (key, kyc, expected) => {
    expect(run('Lost&Found', kyc).tap(key)).toEqual(expected);
  });

  it('another board: a reel from the board, and a new post in it with no event', () => {
    const { board, tap } = run('Garden friends', true);
    expect(tap('addReel')).toEqual([['track', 'boardReelAdded'], ['push', 'publishReel', reel]]);
    expect(tap('sharePost')).toEqual([['push', 'addCommunityPost', new AddCommunityPostScreenModel(board)]]);
  });
});
