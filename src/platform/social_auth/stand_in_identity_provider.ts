// Social sign-in against the stand-in back end's identity provider, for
// development and browser tests (no Firebase project, no real accounts). It
// answers like Firebase: a user with provider entries, the provider's profile
// and an ID token that only the stand-in accepts.
import type { SocialAuthPort, SocialCredential, SocialProvider } from './social_auth_port';

// A device adapter sits beneath core, so it reads the reply's shape itself.
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class StandInIdentityProvider implements SocialAuthPort {
  /** @param origin the stand-in's origin ("http://127.0.0.1:8787") */
  constructor(
    private readonly origin: string,
    private readonly account: { userId?: number; withoutEmail?: boolean } = {},
  ) {}

  async signIn(provider: SocialProvider): Promise<SocialCredential | null> {
    const reply = await fetch(`${this.origin}/api/__idp/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, ...this.account }),
    });
    const body: unknown = await reply.json();
    if (!reply.ok || !isObject(body) || !isObject(body.user)) {
      throw new Error(`The identity provider refused the sign-in (${reply.status})`);
    }
    return body as unknown as SocialCredential;
  }
}
