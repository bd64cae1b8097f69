// Port to the identity-verification service's on-device verification: it is handed the three
// request objects, runs the service's own screens (an identity document and a selfie) and
// answers the service's JSON result text, whose "event" entry tells the outcome (the empty text
// when it failed).
//
// Android: `PlenkoKycVerifier`, a small Capacitor plugin of ours over the service's Android SDK
// (the service publishes no web or Capacitor package, and its Android SDK takes the one-time
// access token the back end issues, so no secret key ships in the app). Development and browser
// tests: the stand-in back end's verifier, whose outcome a test sets.

/** How the app authenticates to the service: a one-time access token issued by our back end. */
export interface KycAuthObject {
  auth_type: 'access_token';
  access_token: string;
}

export interface KycRequestObject {
  country: string;
  reference: string;
  language: string;
  email: string;
  callback_url: string;
  redirect_url: string;
  show_consent: number;
  show_privacy_policy: number;
  show_results: number;
  verification_mode: string;
  face: Record<string, never>;
  document: {
    supported_types: string[];
    name: { first_name: string; last_name: string; middle_name: string };
    dob: string;
    fetch_enhanced_data: string;
    backside_proof_required: string;
  };
}

export interface KycConfigObject {
  asyncRequest: boolean;
  captureEnabled: boolean;
  base_url: string;
}

export interface KycVerifierPort {
  verify(auth: KycAuthObject, request: KycRequestObject, config: KycConfigObject): Promise<string>;
}
