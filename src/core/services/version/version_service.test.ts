/*
 * Checks the update mark and the dialog count against scripted back-end answers. A test builds a
 * service, plays answers through checkAppVersion and reads both results. The comparison is also
 * called directly, because checkAppVersion turns its errors into "no update".
 */
import { describe, expect, it } from 'vitest';
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import {
  PlatformVersion,
  VersionResponseModel,
} from '@core/repositories/modules/user_service/models/app_info_models';
import { storePageUrl, VersionService } from './version_service';

function service(answers: (VersionResponseModel | undefined)[], rootContext = true) {
  let dialogs = 0;
  // The copy lets each check consume one answer by shift without changing the caller's array.
  const queue = [...answers];
  const s = new VersionService(
    {
      fetchVersions: async () => new BaseHttpModel({ status: BaseModelStatus.Ok, data: queue.shift() }),
      hasRootContext: () => rootContext,
      openUpdateDialog: async () => void dialogs++,
    },
    '3.3.7',
  );
  return { s, dialogs: () => dialogs };
}

const android = (minimalVersion?: string) =>
  new VersionResponseModel({ android: new PlatformVersion({ minimalVersion }) });

describe('VersionService', () => {
  // With the app at 3.3.7, a minimum of 3.4 is decided at the second part (3 < 4), before its
  // missing third part matters. 3.3 runs out of parts and throws, as does 3.3.7-beta, and both
  // errors end as no update. An undefined minimum counts as 0.0.0.
  it.each([
    ['3.3.8', true],
    ['3.4', true],
    ['4', true],
    ['3.3.7', false],
    ['3.3.6', false],
    ['2.9.9', false],
    ['3.3.7.1', false],
    ['3.3', false],
    ['3', false],
    ['3.3.7-beta', false],
    [undefined, false],
  ])('a minimal version of %s requires an update: %s', async (minimal, required) => {
    const { s, dialogs } = service([android(minimal)]);
    await s.checkAppVersion();
    expect(s.isUpdateRequired).toBe(required);
    expect(dialogs()).toBe(required ? 1 : 0);
  });

  it('compares over the app version parts', () => {
    const { s } = service([]);
    expect(s._compareVersions('3.3.7')).toBe(0);
    expect(s._compareVersions('3.3.7.9')).toBe(0);
    expect(s._compareVersions('3.2.99')).toBe(1);
    // Parts compare as numbers, so 3 is below 10; as text the order would be reversed.
    expect(s._compareVersions('3.10.0')).toBe(-1);
    expect(() => s._compareVersions('3.3')).toThrow();
    expect(() => s._compareVersions('3.x.7')).toThrow();
  });

  it('keeps the mark when a later answer has no Android block, and opens the dialog on every old verdict', async () => {
    // The two middle answers return before any comparison, so only the first and last open a
    // dialog.
    const { s, dialogs } = service([android('4.0.0'), new VersionResponseModel({}), undefined, android('4')]);
    await s.checkAppVersion();
    await s.checkAppVersion();
    expect(s.isUpdateRequired).toBe(true);
    await s.checkAppVersion();
    expect(s.isUpdateRequired).toBe(true);
    await s.checkAppVersion();
    expect(dialogs()).toBe(2);
  });

  it('requires no update when the dialog has nowhere to open', async () => {
    // The navigator is checked before the mark is set, and the resulting error ends in false.
    const { s, dialogs } = service([android('9.0.0')], false);
    await s.checkAppVersion();
    expect(s.isUpdateRequired).toBe(false);
    expect(dialogs()).toBe(0);
  });

  it('a failed request leaves the mark as it was and never fails the caller', async () => {
    const s = new VersionService({
      fetchVersions: () => Promise.reject(new Error('offline')),
      hasRootContext: () => true,
      openUpdateDialog: async () => undefined,
    });
    await expect(s.checkAppVersion()).resolves.toBeUndefined();
    expect(s.isUpdateRequired).toBe(false);
  });

  it('builds the store page on the configured host', () => {
    expect(storePageUrl('store.example')).toBe(
      'https://store.example/store/apps/details?id=com.plenko.android',
    );
  });
});
