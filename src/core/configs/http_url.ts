// The back end's addresses, set once at start-up, and the builders of the
// user-scoped REST paths. An id goes into a path as one encoded path segment,
// so a text id can never add segments, a query or a fragment; decimal ids come
// out unchanged. Ids that a URL parser would read as a dot segment ("." or
// "..") or as nothing at all are refused.
import { SetOnce } from './late_init';

const baseUrl = new SetOnce<string>('baseUrl');
const apiScheme = new SetOnce<string>('apiScheme');
const chatSocketAddress = new SetOnce<string>('chatSocketAddress');
const roomEventsSocketAddress = new SetOnce<string>('roomEventsSocketAddress');

type Id = string | number;

export class InvalidPathSegmentError extends Error {
  constructor(id: string) {
    super(`Not usable as a path segment: ${JSON.stringify(id)}`);
    this.name = 'InvalidPathSegmentError';
  }
}

const seg = (id: Id): string => {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new InvalidPathSegmentError(text);
  return encodeURIComponent(text);
};
const user = (userId: Id, rest = ''): string => `/api/users/${seg(userId)}${rest}`;

export class HttpUrl {
  /** The REST API's host name alone (no scheme, no path). */
  static get baseUrl(): string {
    return baseUrl.value;
  }
  static set baseUrl(value: string) {
    baseUrl.value = value;
  }

  /** "https" in a deployment; "http" against the stand-in on loopback. Unset means "https". */
  static get apiScheme(): string {
    return apiScheme.isSet ? apiScheme.value : 'https';
  }
  static set apiScheme(value: string) {
    apiScheme.value = value;
  }

  /** Scheme and host of the REST API, e.g. "https://api.example.com": requests go to this plus a path. */
  static get apiOrigin(): string {
    return `${HttpUrl.apiScheme}://${HttpUrl.baseUrl}`;
  }

  /** The chat server's WebSocket address ("wss://host/websocket"). */
  static get chatSocketAddress(): string {
    return chatSocketAddress.value;
  }
  static set chatSocketAddress(value: string) {
    chatSocketAddress.value = value;
  }

  /** The room-events service's WebSocket address ("wss://host/room-events"). */
  static get roomEventsSocketAddress(): string {
    return roomEventsSocketAddress.value;
  }
  static set roomEventsSocketAddress(value: string) {
    roomEventsSocketAddress.value = value;
  }

  static userProfileInfo = (userId: Id) => user(userId);
  static sendDeviceId = (userId: Id) => user(userId, '/device.id');
  static sendDeviceOS = (userId: Id) => user(userId, '/update.device');
  static createUserInfo = (userId: Id) => user(userId, '/information');
  static changeProfileInfo = (userId: Id) => user(userId, '/update.self');
  static updateProfilePhoto = (userId: Id) => user(userId, '/information.photo');
  static emailUpdate = (userId: Id) => user(userId, '/activations.reset');
  static emailReset = (userId: Id) => user(userId, '/activations.reset.request');
  static changePassword = (userId: Id) => user(userId, '/password.reset');
  static userNotificationPreferences = (userId: Id) => user(userId, '/notificationSettings');
  static fetchUserTotalEstimation = (userId: Id) => user(userId, '/estimation.count');
  static fetchAffiliation = (userId: Id) => user(userId, '/affiliations');
  static applyAffiliate = (userId: Id) => user(userId, '/affiliations.invite');
  static fetchStoreLinks = (userId: Id) => user(userId, '/get.store.links');
  static createPaymentIntent = (userId: Id) => user(userId, '/payment-intents');
  static fetchCampaigns = (userId: Id) => user(userId, '/campaigns');
  static fetchCompletedCampaigns = (userId: Id) => user(userId, '/campaigns.finished');
  static singleCampaign = (userId: Id, campaignId: Id) => user(userId, `/campaigns/${seg(campaignId)}`);
  static lessonStatusUpdate = (userId: Id, lessonId: Id) =>
    user(userId, `/lessons/${seg(lessonId)}/enrolledUser`);
  static fetchQuizStatus = (userId: Id, quizId: Id) => user(userId, `/quiz/${seg(quizId)}/quiz.status`);
  static submitQuizAnswers = (userId: Id, quizId: Id) => user(userId, `/quiz/${seg(quizId)}/complete.quiz`);
  static singleLesson = (lessonId: Id) => `/api/lessons/${seg(lessonId)}`;
  static fetchQuiz = (campaignId: Id) => `/api/campaigns/${seg(campaignId)}/quiz`;
  // The back end spells this one "campaign", singular.
  static fetchQuizQuestions = (campaignId: Id, quizId: Id) =>
    `/api/campaign/${seg(campaignId)}/quiz/${seg(quizId)}/questions`;

  /** Forgets the addresses. For tests only. */
  static resetForTests(): void {
    for (const f of [baseUrl, apiScheme, chatSocketAddress, roomEventsSocketAddress]) f.resetForTests();
  }
}
