/*
 * Drives the notification switches against a fake set of dependencies that writes each call into a
 * journal and keeps the sent requests. Every test first loads a record through setUp, which then
 * empties the journal; the tests of the switches go on to tap one and compare the request body,
 * the journal or the held record. Failures are planted in fake.answers after loading and before
 * the tap, so they strike the save or the token step and not the load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@core/exceptions/app_exception';
import { NotificationSettingsResponseModel } from '@core/models/account/account_response_models';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import { fakeAccountSettings } from '../../account_settings/fake_account_settings_deps';
import { NotificationsSettingsController } from './notifications_settings_controller';

beforeEach(() => useTestLocalization());
afterEach(() => clearTestLocalization());

async function setUp(record: NotificationSettingsResponseModel | undefined, systemSettings = true) {
  const fake = fakeAccountSettings({ systemSettings });
  // Set before the load below, which reads it; undefined makes fetchNotificationSettings throw.
  fake.answers.prefs = record;
  const c = new NotificationsSettingsController(fake.deps);
  // Called directly because onReady discards its promise, leaving a test nothing to wait for.
  await c.onReadyGeneric(() => c.fetchNotificationSettings());
  // Drops what loading wrote, so expected journals begin with the tap's own 'loading:'.
  fake.journal.length = 0;
  return { fake, c };
}

const rec = (push: boolean | undefined, email: boolean | undefined) =>
  new NotificationSettingsResponseModel({ id: 7, push, email });

describe('NotificationsSettingsController', () => {
  it('switching push off saves, removes the token, and offers the application settings', async () => {
    const { fake, c } = await setUp(rec(true, true));
    await c.onTapTooglePush(false);
    // The id is null although the record has 7, because updateNotifications passes only push and
    // email to the request.
    expect(fake.sent[0].body).toEqual({ id: null, push: false, email: true });
    expect(fake.journal).toEqual([
      'loading:',
      'prefs',
      'deleteToken',
      'success:preferenceUpdated|disableInSettings',
      'stop',
    ]);
    fake.tapToastAction();
    expect(fake.journal.at(-1)).toBe('open:applications');
  });

  it('a record without push shows it off; switching on registers the device and offers the notification settings', async () => {
    const { fake, c } = await setUp(rec(undefined, false));
    expect(c.notificationResponse.push).toBeUndefined();
    await c.onTapTooglePush(true);
    expect(fake.sent[0].body).toEqual({ id: null, push: true, email: false });
    // Entry 0 is 'loading:', so the slice takes the three after it. The listen entry already holds
    // push true: save replaces the record before the device is registered.
    expect(fake.journal.slice(1, 4)).toEqual([
      'prefs',
      'listen:{"id":7,"push":true,"email":false}',
      'success:preferenceUpdated|enableInSettings',
    ]);
    fake.tapToastAction();
    expect(fake.journal.at(-1)).toBe('open:notifications');
  });

  it('without system settings pages the toast has no action line', async () => {
    const { fake, c } = await setUp(rec(false, false), false);
    await c.onTapTooglePush(true);
    // toContain compares whole entries, so a toast with an action, written with '|' and its text,
    // would not match.
    expect(fake.journal).toContain('success:preferenceUpdated');
  });

  it('switching e-mail sends the unchanged push along', async () => {
    const { fake, c } = await setUp(rec(false, false));
    await c.onTapToggleEmail(true);
    expect(fake.sent[0].body).toEqual({ id: null, push: false, email: true });
    expect(c.notificationResponse.email).toBe(true);
    expect(fake.journal).toEqual(['loading:', 'prefs', 'success:preferenceUpdated', 'stop']);
  });

  it.each([
    ['push', (c: NotificationsSettingsController) => c.onTapTooglePush(false)],
    ['e-mail', (c: NotificationsSettingsController) => c.onTapToggleEmail(false)],
  ])('a refused %s save rolls the switch back with the error toast, no token step', async (_name, tap) => {
    const { fake, c } = await setUp(rec(true, true));
    fake.answers.updatePrefs = new AppException('Not saved');
    await tap(c);
    // The whole old record is back, id included, because save restores the object it held before
    // the tap.
    expect(c.notificationResponse.toJson()).toEqual({ id: 7, push: true, email: true });
    expect(fake.journal).toEqual(['loading:', 'prefs', 'error:Not saved', 'stop']);
  });

  // The save has returned by the time the token step throws, so the error reaches the outer catch,
  // which shows it without touching the record.
  it('a token-removal error after an accepted save keeps the new value', async () => {
    const { fake, c } = await setUp(rec(true, false));
    fake.answers.pushStep = new Error('token gone');
    await c.onTapTooglePush(false);
    expect(c.notificationResponse.push).toBe(false);
    expect(fake.journal.slice(-2)).toEqual(['error:token gone', 'stop']);
  });

  it('a missing record is a load failure', async () => {
    const { c } = await setUp(undefined);
    expect(c.loadingStatus).toBe(LoadingStatus.Error);
    // The page gets the general text, not the message of the error that was thrown.
    expect(c.errorMessage).toBe('defaultErrorMessage');
  });
});
