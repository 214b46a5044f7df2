/** Options of the cloud (Firebase) project. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
}

/** Initialisation of the default cloud application; later services hang off it. */
export interface CloudPort {
  initializeApp(options: CloudOptions): Promise<void>;
  isInitialized(): boolean;
}
