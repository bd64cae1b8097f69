/*
 * Pins the literal paths that seven route classes build, then checks how an id is fitted into a
 * path. The table calls its builders while the tests are being collected, so a builder that throws
 * there breaks the collection rather than one case.
 */
import { InvalidPathSegmentError } from '@core/configs/http_url';
import { UserServiceRoutes as U } from './user_service/user_service_routes';
import { ProfileServiceRoutes as P } from './profile_service/profile_service_routes';
import { NotificationsServiceRoutes as N } from './notification_service/notification_service_routes';
import { LocationServiceRoutes as L } from './location_service/location_service_routes';
import { FeedbackServiceRoutes as F } from './feedback_service/feedback_service_routes';
import { MyProfileServiceRoutes as M } from './transactions_service/transactions_service_routes';
import { FileServiceRoutes as Fi } from './file_service/file_service_routes';

describe('route tables', () => {
  // Where a route takes two ids, they differ, so swapped arguments show: notificationsRead(12, 7)
  // must not give /api/users/7/notifications/12.
  it.each([
    [U.payoutDailyLogin(12), '/api/users/12/payout.daily.rewards'],
    [U.muteUser(12), '/api/users/12/mute'],
    [U.toggleBlockUser(12), '/api/users/12/blockUser'],
    [U.blockedUsers(12), '/api/users/12/blockedUsers'],
    [U.rateUser(12), '/api/users/12/rating'],
    [U.storeKyc(12), '/api/users/12/kyc'],
    [U.deleteAccount(12), '/api/users/12/terminate.account'],
    [U.setRewardOnDRUX(12), '/api/users/12/rewards'],
    [U.getMarketplaceDemands(12), '/api/marketplaces/users/12/demands'],
    [U.deductZazIdozer(12, 12.5), '/api/users/12/deductEco/12.5'],
    [U.deductPlenkoTokens(12), '/api/users/12/deductPlenkoTokens'],
    [P.followers(12), '/api/users/12/followers'],
    [P.getProfileMarketplacePosts(12), '/api/users/12/marketplace/items'],
    [N.fetchUserNotifications(12), '/api/users/12/notifications'],
    [N.notificationsClicked(12, 7), '/api/users/12/notifications/7/mark.as.clicked'],
    [N.notificationsRead(12, 7), '/api/users/12/notifications/7/mark.as.read'],
    [N.deleteNotification(12, 7), '/api/users/12/notifications/7'],
    [L.currentAddress(12), '/api/users/12/addresses'],
    [F.getFeedbackModules(12), '/api/users/12/feedbackModules'],
    [F.submitUserFeedback(12, 3), '/api/users/12/feedbackModules/3/userFeedback'],
    [M.transactions(12), '/api/users/12/transactions'],
    [Fi.addImageToItem(12, 9), '/api/users/12/items/9/images'],
    [Fi.getSignedUploadUrl(12), '/api/users/12/file/signed-url'],
    [Fi.saveReelFile(12), '/api/users/12/file/save-reel'],
    [Fi.uploadReels(12), '/api/users/12/file/upload.reels'],
  ])('%s', (built, path) => {
    expect(built).toBe(path);
  });

  it('an id is one segment: it cannot add segments, a query or a fragment', () => {
    // With its slashes encoded, "1/../2" becomes "1%2F..%2F2": the dots are no longer a segment of
    // their own that URL resolution would collapse.
    expect(N.notificationsRead('1/../2', '3?x=1#y')).toBe(
      '/api/users/1%2F..%2F2/notifications/3%3Fx%3D1%23y/mark.as.read',
    );
    // Percent-encoding leaves ".." as it is, and a URL parser would fold /api/users/../kyc into
    // /api/kyc, so this id has to throw.
    expect(() => U.storeKyc('..')).toThrow(InvalidPathSegmentError);
    // An empty id would leave an empty segment, as in /api/users//feedbackModules.
    expect(() => F.getFeedbackModules('')).toThrow(InvalidPathSegmentError);
  });
});
