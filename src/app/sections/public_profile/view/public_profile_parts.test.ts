/*
 * Checks the choices behind the profile cards, namely which review photos are shown and which
 * verification mark an offer gets, and the chat button's path from tap to route. The first two
 * feed models built from JSON to plain functions and compare the results. The chat tests run
 * onChatTap on a real controller with fake dependencies that record pushed routes and error texts,
 * so the outcome and the released loading flag can be checked together.
 */
import type { JsonObject } from '@core/models/json';
import { ImageModel } from '@core/models/image_model';
import { OfferModel } from '@core/models/offer_model';
import { UserModel } from '@core/models/user_model';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { PublicProfileResponseModel } from '@core/repositories/modules/profile_service/models/profile_models';
import { PublicProfileController } from '../controller/public_profile_controller';
import { onChatTap, type ProfileChatDeps } from '../controller/public_profile_chat';
import { offerVerificationIcon, reviewPhotos } from './public_profile_parts';

/**
 * null makes an image read from JSON without a location, which reviewPhotos is expected to leave
 * out like an empty one.
 */
const images = (...locations: (string | null)[]) =>
  locations.map((location) => ImageModel.fromJson(location === null ? {} : { location }, true));

describe('reviewPhotos', () => {
  // Five locations show three and count 5 - 3 = 2 more. Exactly three is the boundary, where the
  // count must be 0. In the fourth row null and '' are dropped before counting, which leaves two.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c'], 2],
    [['a', 'b', 'c'], ['a', 'b', 'c'], 0],
    [['a', 'b'], ['a', 'b'], 0],
    [['a', null, 'b', ''], ['a', 'b'], 0],
    [[], [], 0],
  ])('%j shows %j and %i more', (given, urls, more) => {
    expect(reviewPhotos(images(...given))).toEqual({ urls, more });
  });
});

describe('offerVerificationIcon', () => {
  // Without an item the key is left out of the JSON altogether, rather than being set to
  // undefined.
  const offer = (item: JsonObject | undefined) => OfferModel.fromJson({ id: 1, ...(item ? { item } : {}) });
  const level = (certificationLevel: string) => ({
    id: 1,
    proof: { id: 2, verificationLevel: { id: 3, certificationLevel } },
  });
  // An unconfirmed manual check outranks even a gold proof. A confirmed one has no say, so the
  // proof's silver decides. 'platinum' matches no known level and gives no mark.
  it.each([
    ['no item', undefined, undefined],
    ['no proof', { id: 1 }, undefined],
    ['gold', level('gold'), 'gold'],
    ['silver', level('silver'), 'silver'],
    ['bronze', level('bronze'), 'bronze'],
    ['manual level', level('manual'), 'manual'],
    ['an unknown level', level('platinum'), undefined],
    [
      'an unconfirmed manual check over gold',
      { ...level('gold'), manualVerification: [{ id: 4, isConfirmed: false }] },
      'manual',
    ],
    [
      'a confirmed manual check',
      { ...level('silver'), manualVerification: [{ id: 4, isConfirmed: true }] },
      'silver',
    ],
  ])('%s', (_, item, mark) => {
    const icon = offerVerificationIcon(offer(item));
    if (mark === undefined) expect(icon).toBeUndefined();
    else expect(icon).toContain(mark);
  });
});

describe('the chat button', () => {
  const person = new UserModel({ id: 42, firstName: 'Ada', lastName: 'Lane', hasKyc: true });
  function setup(find: ProfileChatDeps['findRoomWithBothUsers']) {
    // The chat path uses the id and the stored profile and never loads, so the service is made to
    // reject if it is ever asked for. The profile is set by hand below.
    const c = new PublicProfileController(42, { profileService: () => Promise.reject(new Error('unused')) });
    c.publicProfile = new PublicProfileResponseModel({ user: person, receivedReviews: [] });
    const pushed: [string, ChatScreenModel][] = [];
    const errors: string[] = [];
    const deps: ProfileChatDeps = {
      findRoomWithBothUsers: find,
      // void drops the new length that push returns.
      pushNamed: (name, o) => void pushed.push([name, o.extra as ChatScreenModel]),
      errorToast: (t) => void errors.push(t),
    };
    return { c, deps, pushed, errors };
  }

  // Without a shared room the chat opens with room id -1 and an empty rocket id, which mark that
  // there is no room yet.
  it.each([
    ['a shared room', { roomIdApi: 5, roomIdRocket: 'r5' }, 5, 'r5'],
    ['no room', undefined, -1, ''],
  ])('opens the chat with %s', async (_, room, db, rocket) => {
    const { c, deps, pushed } = setup(async () => room);
    // Not awaited on purpose: the call runs up to the lookup and has set isChatButtonLoading
    // before the second tap starts. The second tap therefore returns at once, and a single route
    // is pushed.
    const first = onChatTap(c, deps);
    await onChatTap(c, deps); // ignored while the lookup runs
    await first;
    expect(pushed).toHaveLength(1);
    const [name, model] = pushed[0]!;
    expect(name).toBe('chat');
    expect([
      model.receivingUserId,
      model.roomIdDb,
      model.rocketRoomId,
      model.userFullName,
      model.isUserVerified,
    ]).toEqual([42, db, rocket, 'Ada Lane', true]);
    expect(c.isChatButtonLoading).toBe(false);
  });

  // onChatTap catches the rejection itself, so awaiting it does not throw. Nothing is pushed and
  // the flag is back to false, so another tap can try again.
  it('a failed lookup shows its text and frees the button', async () => {
    const { c, deps, pushed, errors } = setup(async () => Promise.reject(new Error('offline')));
    await onChatTap(c, deps);
    expect([pushed, errors, c.isChatButtonLoading]).toEqual([[], ['offline'], false]);
  });
});
