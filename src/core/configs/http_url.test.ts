/*
 * Checks the REST path builders as plain strings, then the set-once address fields behind the
 * static accessors. The builders need no address to be set, since they return a path without
 * scheme or host. The address tests write module-level state that outlives a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpUrl, InvalidPathSegmentError } from './http_url';
import { AlreadyInitializedError, LateInitializationError } from './late_init';

// A second assignment to an address throws, so a value left over from one test would break the
// next test that sets it.
afterEach(() => HttpUrl.resetForTests());

describe('HttpUrl path builders', () => {
  // These calls run while the suite is being collected, so a builder that throws here stops the
  // collection instead of failing one row.
  it.each([
    [HttpUrl.userProfileInfo(12), '/api/users/12'],
    [HttpUrl.sendDeviceId(12), '/api/users/12/device.id'],
    [HttpUrl.sendDeviceOS(12), '/api/users/12/update.device'],
    [HttpUrl.createUserInfo(12), '/api/users/12/information'],
    [HttpUrl.changeProfileInfo(12), '/api/users/12/update.self'],
    [HttpUrl.updateProfilePhoto(12), '/api/users/12/information.photo'],
    [HttpUrl.emailUpdate(12), '/api/users/12/activations.reset'],
    [HttpUrl.emailReset(12), '/api/users/12/activations.reset.request'],
    [HttpUrl.changePassword(12), '/api/users/12/password.reset'],
    [HttpUrl.userNotificationPreferences(12), '/api/users/12/notificationSettings'],
    [HttpUrl.fetchUserTotalEstimation(12), '/api/users/12/estimation.count'],
    [HttpUrl.fetchAffiliation(12), '/api/users/12/affiliations'],
    [HttpUrl.applyAffiliate(12), '/api/users/12/affiliations.invite'],
    [HttpUrl.fetchStoreLinks(12), '/api/users/12/get.store.links'],
    [HttpUrl.createPaymentIntent(12), '/api/users/12/payment-intents'],
    [HttpUrl.fetchCampaigns(12), '/api/users/12/campaigns'],
    [HttpUrl.fetchCompletedCampaigns(12), '/api/users/12/campaigns.finished'],
    [HttpUrl.singleCampaign('12', '3'), '/api/users/12/campaigns/3'],
    [HttpUrl.lessonStatusUpdate(12, 5), '/api/users/12/lessons/5/enrolledUser'],
    [HttpUrl.fetchQuizStatus(12, 8), '/api/users/12/quiz/8/quiz.status'],
    [HttpUrl.submitQuizAnswers(12, 8), '/api/users/12/quiz/8/complete.quiz'],
    [HttpUrl.singleLesson(5), '/api/lessons/5'],
    [HttpUrl.fetchQuiz(3), '/api/campaigns/3/quiz'],
    [HttpUrl.fetchQuizQuestions(3, 8), '/api/campaign/3/quiz/8/questions'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('keeps an id inside its one path segment', () => {
    // The encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23 but leaves dots
    // alone, so ".." stays harmless text inside the longer segment.
    expect(HttpUrl.userProfileInfo('12/../../admin?x=1#f')).toBe(
      '/api/users/12%2F..%2F..%2Fadmin%3Fx%3D1%23f',
    );
    expect(HttpUrl.singleCampaign('7', 'a b')).toBe('/api/users/7/campaigns/a%20b');
    // Encoding leaves these three unchanged, so they have to be refused: ".." would give
    // /api/users/../device.id, which a URL parser shortens to /api/device.id.
    for (const bad of ['', '.', '..']) {
      expect(() => HttpUrl.sendDeviceId(bad)).toThrow(InvalidPathSegmentError);
      expect(() => HttpUrl.fetchQuizQuestions('3', bad)).toThrow(InvalidPathSegmentError);
    }
  });
});

describe('HttpUrl addresses', () => {
  it('are set once and cannot be read before', () => {
    expect(() => HttpUrl.baseUrl).toThrow(LateInitializationError);
    expect(() => HttpUrl.chatSocketAddress).toThrow(/'chatSocketAddress' has not been initialized/);
    HttpUrl.baseUrl = 'api.plenko.test';
    // The setter throws before it stores anything, so the first host is still there to be read
    // below.
    expect(() => (HttpUrl.baseUrl = 'other.test')).toThrow(AlreadyInitializedError);
    expect(() => (HttpUrl.baseUrl = 'other.test')).toThrow(/'baseUrl'/);
    expect(HttpUrl.baseUrl).toBe('api.plenko.test');
    // No scheme is set yet, so "https" is filled in on reading and not stored; the assignment
    // below therefore still counts as the first.
    expect(HttpUrl.apiOrigin).toBe('https://api.plenko.test');
    HttpUrl.apiScheme = 'http';
    expect(HttpUrl.apiOrigin).toBe('http://api.plenko.test');
  });
});
