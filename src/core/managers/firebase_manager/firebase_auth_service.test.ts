import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppException } from '@core/exceptions/app_exception';
import { FakeSocialAuth, type SocialCredential } from '@platform/social_auth/social_auth_port';
import { StandInIdentityProvider } from '@platform/social_auth/stand_in_identity_provider';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { DEFAULT_DISPLAY_NAME, FirebaseAuthService, namespaceOf } from './firebase_auth_service';

const DOMAIN = 'mail.invalid';
/**
 * Works out the expected address part separately from the service: SHA-256 yields 64 hex digits,
 * of which the first 24 are kept.
 */
const hex24 = (uid: string) => bytesToHex(sha256(utf8ToBytes(uid))).slice(0, 24);
const service = (o: { sendIdToken?: boolean } = {}) =>
  new FirebaseAuthService({
    port: async () => new FakeSocialAuth(),
    noMailDomain: DOMAIN,
    sendIdToken: o.sendIdToken ?? true,
  });

/**
 * The password entry stands first, so a provider without an entry of its own falls back to pw-1;
 * Facebook and Google must be found by id further down the list.
 */
const credential = (
  profile: Record<string, unknown> | null,
  extra: Partial<SocialCredential['user'] & object> = {},
) => ({
  user: {
    uid: 'firebase-uid-1',
    photoURL: 'https://pics.example/p.png',
    providerData: [
      { providerId: 'password', uid: 'pw-1' },
      { providerId: 'facebook.com', uid: 'fb-account-9' },
      { providerId: 'google.com', uid: 'google-account-3' },
    ],
    ...extra,
  },
  profile,
  idToken: 'id-token-xyz',
});

describe('the social login request', () => {
  // The rows cover a missing, a null and a present e-mail. The Apple row has no matching entry, so
  // its address hashes pw-1, the first entry's uid.
  it.each([
    ['facebook', { name: 'Ana' }, `fb-${hex24('fb-account-9')}@${DOMAIN}`],
    ['google', { email: null, name: 'Ana' }, `google-${hex24('google-account-3')}@${DOMAIN}`],
    ['google', { email: 'ana@example.com', name: 'Ana' }, 'ana@example.com'],
    ['apple', {}, `apple-${hex24('pw-1')}@${DOMAIN}`],
  ])('%s with %j gets %s', (provider, profile, email) => {
    const request = service().socialLoginRequest(provider, credential(profile));
    expect(request.email).toBe(email);
    // The identity provider's uid, not the provider's own account id.
    expect(request.providerId).toBe('firebase-uid-1');
  });

  it('falls back to the identity provider uid when no entry has one, and names a nameless account', () => {
    const request = service().socialLoginRequest('google', credential(null, { providerData: [] }));
    expect(request.email).toBe(`google-${hex24('firebase-uid-1')}@${DOMAIN}`);
    expect(request.displayName).toBe(DEFAULT_DISPLAY_NAME);
    expect(request.toJson()).toEqual({
      provider: 'google',
      providerId: 'firebase-uid-1',
      email: `google-${hex24('firebase-uid-1')}@${DOMAIN}`,
      displayName: 'Plenko User',
      photoURL: 'https://pics.example/p.png',
      idToken: 'id-token-xyz',
    });
  });

  it('leaves the ID token out when the deployment says so', () => {
    // The key itself must be absent; an equality check with toEqual would also pass for a member
    // set to undefined.
    expect(
      service({ sendIdToken: false }).socialLoginRequest('google', credential({})).toJson(),
    ).not.toHaveProperty('idToken');
  });

  // The first two come from the provider table. The others are unknown there and lose every
  // ".com", so my.com.example.com loses two and becomes my.example.
  it.each([
    ['google.com', 'google'],
    ['facebook.com', 'fb'],
    ['github.com', 'github'],
    ['my.com.example.com', 'my.example'],
  ])('namespace of %s is %s', (provider, namespace) => expect(namespaceOf(provider)).toBe(namespace));

  it('the same uid always gives the same address', () => {
    expect(service().synthEmailFromProviderUid('fb', 'x')).toBe(
      service().synthEmailFromProviderUid('fb', 'x'),
    );
  });

  it('a credential without a user fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The missing user is detected while the request is built, so nothing is sent; the error is
    // logged and rethrown unchanged.
    await expect(service().handleSocialLogin('google', { user: null })).rejects.toThrow(
      'No user data received from google',
    );
    vi.restoreAllMocks();
  });
});

describe('social sign-in against the stand-in identity provider', () => {
  let f: AccountServicesFixture;
  beforeAll(async () => {
    f = await startAccountServices();
  });
  afterAll(() => f.close());
  beforeEach(() => {
    f.standIn.reset();
    f.client(1);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const viaStandIn = (account: { userId?: number; withoutEmail?: boolean } = {}, sendIdToken = true) =>
    new FirebaseAuthService({
      port: async () => new StandInIdentityProvider(f.standIn.baseUrl, account),
      noMailDomain: DOMAIN,
      sendIdToken,
    });

  it('signs in with the provider’s token and never logs it', async () => {
    const auth = viaStandIn({ userId: 2 });
    const signedIn = await auth.signInWithGoogle();
    const login = await auth.handleSocialLogin('google', signedIn!);
    expect(login?.jwt).toBe('demo-token-2');
    expect(f.proxy.last().json).toMatchObject({ idToken: signedIn!.idToken, providerId: 'idp-google-2' });
    expect(f.request.logLines.join('\n')).not.toContain(signedIn!.idToken!);
  });

  // Each row spoils a sign-in as user 2 in one way: no token sent, another uid, one extra
  // character on the token, or a replaced e-mail.
  it.each([
    ['without the token', false, (c: SocialCredential) => c],
    [
      'with a token of another account',
      true,
      (c: SocialCredential) => ({ ...c, user: { ...c.user!, uid: 'idp-google-1' } }),
    ],
    ['with a forged token', true, (c: SocialCredential) => ({ ...c, idToken: `${c.idToken}x` })],
    [
      'with a token for another e-mail',
      true,
      (c: SocialCredential) => ({ ...c, profile: { email: 'mira@example.com' } }),
    ],
  ])('refuses a sign-in %s', async (_n, sendIdToken, change) => {
    const auth = viaStandIn({ userId: 2 }, sendIdToken);
    const signedIn = await auth.signInWithFacebook();
    await expect(auth.handleSocialLogin('facebook', change(signedIn!))).rejects.toBeInstanceOf(AppException);
    // The 401 shows that the back end turned the request down; the exception alone could also come
    // from a failure before the answer.
    expect(f.proxy.last().status).toBe(401);
  });
});
