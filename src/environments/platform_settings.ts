// Deployment settings that only the platform services read (loaded with them,
// not with the first page): web push's public key, the social sign-in's
// no-mail domain and ID-token switch, the home-screen widget's API host, the
// store host of the update dialog, and the attribution event tokens. Public values only: they ship in the bundle.
import { InvalidDeploymentSettingError } from './deployment_settings';

type RawEnv = Record<string, string | boolean | undefined>;

export interface PlatformSettings {
  /** The public key of web push (Firebase messaging in a browser); empty: the project's default. */
  firebaseVapidKey: string;
  /** A domain of the back end's operator that receives no mail: the e-mail of a social account without one. */
  socialNoMailDomain: string;
  /** Whether the social sign-in sends the identity provider's ID token ("idToken") for the back end to verify. */
  socialLoginSendsIdToken: boolean;
  /** The API host the home-screen widget refreshes from on its own (no scheme); the API host when not set. */
  widgetApiHost: string;
  /** The host of the store whose details page the update dialog opens. */
  storeHost: string;
}

/** A domain that can never receive mail (reserved), until the operator names its own. */
export const DEFAULT_NO_MAIL_DOMAIN = 'no-mail.invalid';

const text = (env: RawEnv, key: string) => {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
};

export function readPlatformSettings(env: RawEnv = import.meta.env): PlatformSettings {
  const widgetApiHost = text(env, 'VITE_WIDGET_API_HOST') || text(env, 'VITE_API_HOST');
  if (widgetApiHost !== '' && !/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(widgetApiHost)) {
    throw new InvalidDeploymentSettingError(
      'VITE_WIDGET_API_HOST',
      'must be a host name without scheme or path',
    );
  }
  const storeHost = text(env, 'VITE_STORE_HOST');
  if (storeHost !== '' && !/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(storeHost)) {
    throw new InvalidDeploymentSettingError('VITE_STORE_HOST', 'must be a host name without scheme or path');
  }
  return {
    firebaseVapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY'),
    socialNoMailDomain: text(env, 'VITE_SOCIAL_NO_MAIL_DOMAIN') || DEFAULT_NO_MAIL_DOMAIN,
    socialLoginSendsIdToken: text(env, 'VITE_SOCIAL_LOGIN_SEND_ID_TOKEN') !== 'false',
    widgetApiHost,
    storeHost: storeHost || 'play.google.com',
  };
}
