// The Firebase project options of this build, from VITE_FIREBASE_* settings.
// No options means the embedded document store serves the app.

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  authDomain?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  /** host:port of a Firestore emulator to talk to instead of the cloud (development). */
  emulatorHost?: string;
}

type Env = Record<string, string | boolean | undefined>;

const OPTIONAL = {
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
  emulatorHost: 'VITE_FIREBASE_EMULATOR_HOST',
} as const;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The settings, or null when none are given. Half-given settings (some names
 * set, the API key or project id missing) are a deployment mistake: said once
 * on the console, and the embedded store serves instead of a broken cloud one.
 */
export function firebaseSettings(env: Env = import.meta.env ?? {}): FirebaseSettings | null {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const optional = Object.fromEntries(
    Object.entries(OPTIONAL)
      .map(([field, name]) => [field, text(env, name)])
      .filter(([, value]) => value !== undefined),
  ) as Partial<FirebaseSettings>;
  if (apiKey && projectId) return { apiKey, projectId, ...optional };
  if (apiKey || projectId || Object.keys(optional).length > 0) {
    console.error(
      'Firebase settings are incomplete (VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID are both needed): using the embedded document store',
    );
  }
  return null;
}

/** The web push certificate's public key (VITE_FIREBASE_VAPID_KEY); browsers need it for pushes. */
export function firebaseVapidKey(env: Env = import.meta.env ?? {}): string | null {
  return text(env, 'VITE_FIREBASE_VAPID_KEY') ?? null;
}
