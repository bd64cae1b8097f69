// Port to Firebase Core: whether an app instance exists, and starting one.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebasePort {
  /** True when a Firebase app instance exists. */
  hasApp(): Promise<boolean>;
  /** Starts the default app with these options. */
  initializeApp(options: FirebaseOptions): Promise<void>;
}
