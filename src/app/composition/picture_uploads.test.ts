// Every caller that sends a picture sends it without where it was taken: a photo with GPS data
// goes in at each caller's own wiring, and what reaches the stand-in carries no location.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { demandPhotosDeps } from '@app/sections/ask_for_item/view/ask_for_item_screen';
import { appAddItemDeps } from '@app/sections/add_item/controller/add_item_app_deps';
import { appAddCommunityPostDeps } from '@app/sections/community/add_community_post/controller/add_community_post_app_deps';
import { appEditProfileDependencies } from '@app/sections/settings/edit_profile/controller/edit_profile_app_deps';
import { registry } from '@core/configs/controller_registry';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { ImageCompressionUtil, jpegHasGps } from '@core/utils/image_compression_util';
import { fakeImageCodec } from '@platform/image_codec/fake_image_codec';
import type { BaseControllerInterface } from '@shared/base_view/base_controller';
import { appAddPhotosDeps } from '@shared/features/add_photos/add_photos_app_deps';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { signInOnStandIn } from '@test_support/signed_in_stand_in';

// A camera JPEG: an Exif block (little-endian TIFF) whose first directory points to GPS data.
const GPS_JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x49, 0x49, 0x2a, 0, 8, 0, 0, 0, 1, 0, 0x25,
  0x88, 4, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xda, 0, 2, 0xff, 0xd9,
]);
/**
 * Builds a new File at each call, so no two rows share one.
 */
const photo = () => new File([GPS_JPEG], 'beach.jpg', { type: 'image/jpeg' });

const { codec, encoded } = fakeImageCodec(() => ({ width: 640, height: 480 }));
// Set while the module loads, so the codec is in place before any row sends a picture.
ImageCompressionUtil.setCodec(codec);

let f: AccountServicesFixture;
let sent: Blob[];
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(async () => {
  await signInOnStandIn(f, 1);
  // Emptied in place, because the fake codec holds this same array; a count left from the previous
  // row would break the check for one encoding.
  encoded.length = 0;
  sent = [];
  // The real append is kept before the spy replaces it; calling it through the prototype inside
  // the spy would call the spy again without end.
  const append = FormData.prototype.append;
  vi.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: string | Blob,
    fileName?: string,
  ) {
    // Text fields and blobs under other names pass through unrecorded, so `sent` counts pictures
    // alone.
    if ((name === 'photoLocation' || name === 'fileToUpload') && value instanceof Blob) sent.push(value);
    // The file name is left out when none was given: a third argument, even undefined, selects the
    // Blob form of append, which rejects a string value.
    const args = fileName === undefined ? [name, value] : [name, value, fileName];
    return (append as (...a: unknown[]) => void).apply(this, args);
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real append back, so the next beforeEach captures that and not this row's spy.
afterEach(() => vi.restoreAllMocks());

/**
 * Holds only these two members; the cast hides that any other one reads as undefined. It is a
 * function so that the session manager is looked up when a row runs.
 */
const host = () =>
  ({
    appRepository: AppRepository.instance(),
    sessionManager: registry.find(SessionManager),
  }) as unknown as BaseControllerInterface;

// Each send is wrapped in a function because the table is built while tests are collected, before
// the services start and the user signs in.
it.each([
  ['a review photo', () => appAddPhotosDeps().upload({ path: '/dcim/beach.jpg', data: photo() })],
  ['the profile picture', () => appEditProfileDependencies().uploadPicture(photo())],
  [
    "an item's picture",
    () =>
      appAddItemDeps(host, () => undefined, {} as never).api.uploadImage(
        '1',
        photo(),
        '101',
        () => undefined,
      ),
  ],
  ["a wanted item's picture", () => demandPhotosDeps().upload({ path: '/dcim/beach.jpg', data: photo() })],
  [
    'a community post picture',
    () =>
      appAddCommunityPostDeps(host, async () => undefined).calls.uploadImage({
        path: 'beach.jpg',
        file: photo(),
      }),
  ],
])('%s goes out without its location, and the server takes it', async (_, send) => {
  // Proves the sample does carry GPS data; otherwise the check on the sent bytes could pass
  // without anything having been removed.
  expect(jpegHasGps(GPS_JPEG)).toBe(true);
  await expect(send()).resolves.toBeTruthy();
  expect(sent).toHaveLength(1);
  expect(jpegHasGps(new Uint8Array(await sent[0]!.arrayBuffer()))).toBe(false);
  // One encoding per picture: none would mean the codec was bypassed, two that the picture was
  // compressed twice.
  expect(encoded).toHaveLength(1);
});
