// Firebase options of the app. The API key and app id come from the
// environment file (read when first asked for, so after it was loaded); the
// sender id, project id and storage bucket are deployment settings.
import { dotenv } from '@environments/env_store';
import { readDeploymentSettings } from '@environments/deployment_settings';
import type { FirebaseOptions } from '@platform/firebase/firebase_port';

export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    const apiKey = dotenv.get('FIREBASE_ANDROID_API_KEY');
    const appId = dotenv.get('FIREBASE_ANDROID_APP_ID');
    const settings = readDeploymentSettings();
    return {
      apiKey,
      appId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    };
  },
};
