// Firebase Core on the web SDK. The SDK is loaded only when the options carry
// an API key and an app id; without them nothing is started, so a build
// without Firebase keys runs without Firebase (and without its code).
import type { FirebasePort, FirebaseOptions } from './firebase_port';

type FirebaseApp = typeof import('firebase/app');

export class WebFirebase implements FirebasePort {
  private sdk: FirebaseApp | null = null;

  constructor(private readonly loadSdk: () => Promise<FirebaseApp> = () => import('firebase/app')) {}

  async hasApp(): Promise<boolean> {
    // Until the SDK is loaded no app can exist in this page.
    return this.sdk !== null && this.sdk.getApps().length > 0;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (options.apiKey === '' || options.appId === '') return;
    this.sdk ??= await this.loadSdk();
    this.sdk.initializeApp({ ...options });
  }
}
