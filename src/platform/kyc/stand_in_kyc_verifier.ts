// The development and test verifier: the stand-in back end plays the service. It checks the
// one-time access token and answers the outcome a test has set.
import type { KycAuthObject, KycConfigObject, KycRequestObject, KycVerifierPort } from './kyc_verifier_port';

export class StandInKycVerifier implements KycVerifierPort {
  constructor(private readonly origin: () => string) {}

  async verify(auth: KycAuthObject, request: KycRequestObject, config: KycConfigObject): Promise<string> {
    try {
      const reply = await fetch(`${this.origin()}/api/__test/kyc/verify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ auth, request, config }),
      });
      return reply.ok ? await reply.text() : '';
    } catch {
      return '';
    }
  }
}
