// The Android side of the verification: our `PlenkoKycVerifier` plugin, which starts the service's
// Android SDK with the three objects and resolves with its result text.
import { registerPlugin } from '@capacitor/core';
import type { KycAuthObject, KycConfigObject, KycRequestObject, KycVerifierPort } from './kyc_verifier_port';

interface PlenkoKycVerifierPlugin {
  verify(options: {
    auth: KycAuthObject;
    request: KycRequestObject;
    config: KycConfigObject;
  }): Promise<{ result?: string }>;
}

const plugin = registerPlugin<PlenkoKycVerifierPlugin>('PlenkoKycVerifier');

export class CapacitorKycVerifier implements KycVerifierPort {
  async verify(auth: KycAuthObject, request: KycRequestObject, config: KycConfigObject): Promise<string> {
    try {
      return (await plugin.verify({ auth, request, config })).result ?? '';
    } catch {
      // The SDK failed or was closed: the empty answer, as the service's own SDK gives.
      return '';
    }
  }
}
