/*
 * Checks the edit-profile controller against a fake world whose functions write each outside call
 * to one journal. `world` takes the outcomes a test wants, such as a refused upload or a granted
 * reward, and returns the controller with its journal and session. Most checks compare the whole
 * journal, so an extra, missing or misplaced call fails the test. The second half covers the
 * language change, where fake timers step through the delay before the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '@core/localization/app_localization';
import { EN_US, plenkoSupportedLanguages } from '@core/localization/supported_languages';
import { isName, isSurName } from '@shared/utils/validators';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { EditProfileController, type EditProfileDependencies } from './edit_profile_controller';

interface WorldOptions {
  /**
   * Left out, it means an ordinary picture is picked; null means the user cancelled.
   */
  pick?: File | null;
  /**
   * The text is both the switch and the message: when set, the upload throws an error carrying it.
   */
  uploadRefused?: string;
  detailsRefused?: string;
  /**
   * True is a granted reward with a screen to close, false or absent is a claim without one, and
   * 'none' means the app has no rewards at all.
   */
  reward?: boolean | 'none';
  confirm?: boolean;
  localeFails?: boolean;
}

function world(o: WorldOptions = {}) {
  const journal: string[] = [];
  // One mutable object, handed to the controller and to the test alike, so the test sees directly
  // what the controller wrote into the session.
  const session = {
    userFirstName: 'Ann',
    userLastName: 'Lee',
    userProfilePic: 'https://pics/old.jpg' as string | undefined,
  };
  let rewardClosed: (() => void) | undefined;
  const deps: EditProfileDependencies = {
    session: () => session,
    texts: () => new AppLocalization(),
    pickImage: async () =>
      o.pick === undefined ? new File(['x'], 'me.jpg', { type: 'image/jpeg' }) : o.pick,
    uploadPicture: async (file) => {
      journal.push(`upload:${file.name}`);
      if (o.uploadRefused) throw new Error(o.uploadRefused);
      return 'https://pics/new.jpg';
    },
    updateDetails: async (d) => {
      journal.push(`put:${JSON.stringify(d)}`);
      if (o.detailsRefused) throw new Error(o.detailsRefused);
    },
    // The upload passes a title and the details update does not, which is how the journal tells
    // the two loading displays apart.
    startLoading: (title) => journal.push(title ? `loading:${title}` : 'loading'),
    stopLoading: () => journal.push('stop'),
    showPictureFailed: (message, onTap) => {
      journal.push(`pictureFailed:${message}`);
      // `retry` is declared further down. That works because this function runs only after `world`
      // has returned, when the declaration has been executed.
      retry = onTap;
    },
    claimPictureReward: (onClosed) => {
      if (o.reward === 'none') return undefined;
      journal.push('reward');
      // Kept so that the test, in the place of the reward screen, decides when it is closed.
      rewardClosed = onClosed;
      return Promise.resolve(o.reward === true);
    },
    confirmRemovePicture: async () => o.confirm ?? true,
    // Journalled before it fails, so a failed change still shows which locale was asked for.
    setLocale: async (l) => {
      journal.push(`locale:${l.tag}`);
      if (o.localeFails) throw new Error('Translation file "es-ES.json" is not a JSON object');
    },
    installTimeAgo: () => journal.push('timeAgo'),
    redrawNotifications: () => {
      journal.push('notifications');
      // Fails on purpose on each call: a language change must still reach its end when the
      // notifications cannot be redrawn.
      throw new Error('not mounted');
    },
    closeSheet: () => journal.push('closeSheet'),
    closePage: () => journal.push('close'),
    nativeLanguageName: (code) => ({ es: 'español', en: 'English' })[code],
    successToast: (t) => journal.push(`success:${t}`),
    errorToast: (t) => journal.push(`error:${t}`),
    validateFirstName: isName,
    validateLastName: isSurName,
  };
  let retry: (() => void) | undefined;
  const c = new EditProfileController(deps);
  // Called by hand, as no view is mounted here to do it.
  c.onInit();
  return { c, journal, session, closeReward: () => rewardClosed?.(), retry: () => retry?.() };
}

// With the test localization a text comes out as its key, so the journal holds names such as
// 'profileDetailsAreUpdated' and not English sentences.
beforeEach(() => useTestLocalization());
afterEach(() => {
  clearTestLocalization();
  // Done after each test, so that fake timers left on by a failed test do not stall the next.
  vi.useRealTimers();
});

const UPLOAD = ['loading:verifyingYourPicture', 'upload:me.jpg', 'stop'];
/**
 * The details are compared as a JSON string, so the order of the keys matters as well as their
 * values. `birthday` and `hasKYC` are sent along even when only a name changed.
 */
const put = (name: string, lastName: string) => [
  'loading',
  `put:${JSON.stringify({ name, lastName, birthday: '1998', hasKYC: null })}`,
  'stop',
];
/**
 * The page closes before the toast is shown, and `toEqual` keeps that order fixed.
 */
const DONE = ['close', 'success:profileDetailsAreUpdated'];

describe('saving the profile', () => {
  // The picture goes first and the names second, with the reward after both. A refused picture
  // stops the save before the names are sent. Invalid names are left out without an error: alone
  // they merely close the page, and beside a picture the picture is saved without them.
  it.each<[string, { picture: boolean; first: string; last: string } & WorldOptions, string[]]>([
    ['nothing changed', { picture: false, first: 'Ann', last: 'Lee' }, ['close']],
    ['an invalid name, no picture', { picture: false, first: 'A', last: 'Lee' }, ['close']],
    ['a changed last name', { picture: false, first: 'Ann', last: 'Park' }, [...put('Ann', 'Park'), ...DONE]],
    [
      'a picture, names unchanged, no reward',
      { picture: true, first: 'Ann', last: 'Lee' },
      [...UPLOAD, 'reward', ...DONE],
    ],
    [
      'a picture and new names',
      { picture: true, first: 'Bo', last: 'Park' },
      [...UPLOAD, ...put('Bo', 'Park'), 'reward', ...DONE],
    ],
    [
      'a picture and an invalid first name',
      { picture: true, first: '1', last: 'Park' },
      [...UPLOAD, 'reward', ...DONE],
    ],
    [
      'a picture where rewards are not set up',
      { picture: true, first: 'Ann', last: 'Lee', reward: 'none' },
      [...UPLOAD, ...DONE],
    ],
    [
      'a refused picture with new names',
      { picture: true, first: 'Bo', last: 'Park', uploadRefused: 'Not a face' },
      [...UPLOAD, 'pictureFailed:Not a face'],
    ],
    [
      'a refused name update',
      { picture: false, first: 'Bo', last: 'Park', detailsRefused: 'Invalid name' },
      [...put('Bo', 'Park'), 'error:Invalid name'],
    ],
  ])('%s', async (_label, o, expected) => {
    const w = world(o);
    // The pick itself writes nothing to the journal, so the expected lists begin with the first
    // request or closing.
    if (o.picture) await w.c.onTapPickImage();
    w.c.setFirstName(o.first);
    w.c.setLastName(o.last);
    await w.c.onTapSaveChanges();
    expect(w.journal).toEqual(expected);
  });

  it('a granted reward closes the page only when its screen is closed', async () => {
    const w = world({ reward: true });
    await w.c.onTapPickImage();
    await w.c.onTapSaveChanges();
    // The save has finished, yet there is no 'close': with a granted reward, closing is left to
    // the reward screen's callback. The new picture is in the session by then.
    expect(w.journal).toEqual([...UPLOAD, 'reward']);
    expect(w.session.userProfilePic).toBe('https://pics/new.jpg');
    w.closeReward();
    expect(w.journal.slice(-2)).toEqual(DONE);
  });

  it('the session keeps its names after a refusal and takes them after acceptance', async () => {
    const refused = world({ detailsRefused: 'no' });
    refused.c.setLastName('Park');
    await refused.c.onTapSaveChanges();
    // The session is updated only after the server accepts, so a refused name does not appear
    // elsewhere in the app.
    expect([refused.session.userFirstName, refused.session.userLastName]).toEqual(['Ann', 'Lee']);
    const taken = world();
    taken.c.setLastName('Park');
    await taken.c.onTapSaveChanges();
    expect(taken.session.userLastName).toBe('Park');
  });

  it('a refused picture keeps the file and the session picture; its button picks again', async () => {
    const w = world({ uploadRefused: 'Not a face' });
    await w.c.onTapPickImage();
    const picked = w.c.uploadedImage;
    await w.c.onTapSaveChanges();
    expect(w.c.uploadedImage).toBe(picked);
    expect(w.session.userProfilePic).toBe('https://pics/old.jpg');
    // Runs the failure button's action. The journal ended in 'pictureFailed' before, so a last
    // entry of 'stop' can only come from this tap, which clears the failed display.
    w.retry();
    expect(w.journal.at(-1)).toBe('stop');
  });

  it('a name left blank is refused by both checks before any request', async () => {
    const w = world();
    await w.c.onTapPickImage();
    w.c.setFirstName(' ');
    w.c.setLastName('');
    // Called directly, because the full save skips invalid names and would not show the errors.
    // Two entries mean the last name is checked even though the first has already failed.
    expect(await w.c.saveProfileDetails()).toBe(false);
    expect(w.journal).toEqual(['error:pleaseEnterAValidName', 'error:pleaseEnterAValidName']);
  });

  it('removing the picture clears the session copy only after confirmation', async () => {
    const no = world({ confirm: false });
    await no.c.onTapRemoveImage();
    expect(no.session.userProfilePic).toBe('https://pics/old.jpg');
    const yes = world();
    await yes.c.onTapPickImage();
    await yes.c.onTapRemoveImage();
    // The session picture becomes an empty string, not undefined, and the picked file is dropped
    // with it, so a later save has nothing to upload.
    expect([yes.session.userProfilePic, yes.c.uploadedImage]).toEqual(['', null]);
    expect(yes.journal).toEqual(['success:profilePictureRemoved']);
  });

  it('a cancelled pick changes nothing', async () => {
    const w = world({ pick: null });
    await w.c.onTapPickImage();
    // The fake returns null, which must not be taken for a file.
    expect(w.c.uploadedImage).toBeNull();
  });
});

describe('changing the language', () => {
  const spanish = plenkoSupportedLanguages().find((l) => l.tag === 'es-ES')!;
  it.each([
    ['another language', spanish, 'español'],
    ['the language already in force', EN_US, 'English'],
  ])('%s: time-ago set, sheet closed, toast after 250 ms', async (_l, locale, name) => {
    // Must come before the language change, or the toast would be scheduled on a real timer that
    // the test cannot advance.
    vi.useFakeTimers();
    const w = world();
    await w.c.changeLanguage(locale);
    // 'closeSheet' after 'notifications' shows that the thrown redraw error was swallowed.
    // Choosing the language already in force takes the same path.
    expect(w.journal).toEqual([`locale:${locale.tag}`, 'timeAgo', 'notifications', 'closeSheet']);
    // The journal still has its four entries at 249 ms, and one more millisecond brings the toast.
    // That pins the delay at exactly 250 ms.
    vi.advanceTimersByTime(249);
    expect(w.journal).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(w.journal.at(-1)).toBe(`success:languageChangedTo ${name}!`);
  });

  it('texts that cannot be loaded: nothing else changes, the sheet closes and the failure is said', async () => {
    vi.useFakeTimers();
    const w = world({ localeFails: true });
    await w.c.changeLanguage(spanish);
    vi.advanceTimersByTime(500);
    // Neither the time-ago messages nor the notifications are touched after the failed load. The
    // default error text is shown, not the loader's own message about the file.
    expect(w.journal).toEqual(['locale:es-ES', 'closeSheet', 'error:defaultErrorMessage']);
  });

  it('a page closed before the toast drops it', async () => {
    vi.useFakeTimers();
    const w = world();
    await w.c.changeLanguage(spanish);
    // Closing falls within the 250 ms wait, so the pending toast has to be cancelled; 500 ms would
    // be ample for it to appear.
    w.c.onClose();
    vi.advanceTimersByTime(500);
    expect(w.journal.some((e) => e.startsWith('success:'))).toBe(false);
  });
});
