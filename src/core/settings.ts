/**
 * Build settings (see .env.example). A deployed build refuses to build without them
 * (vite.config.ts); relative addresses are taken against the page's own origin, which is
 * how the test build talks to the dev backend that serves it.
 */

function env(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? '';
}

function absolute(address: string): string {
  if (address === '') return '';
  try {
    return new URL(address, globalThis.location?.href ?? 'http://127.0.0.1/').toString();
  } catch {
    return address;
  }
}

function delayScaleSetting(): number {
  const built = Number(env('VITE_DELAY_SCALE'));
  if (!Number.isFinite(built) || built <= 0) return 1;
  // Only a test build (one with a scale set) lets a journey ask for the real waits.
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('delayScale'));
  return Number.isFinite(asked) && asked > 0 ? asked : built;
}

export interface Settings {
  apiBaseUrl: string;
  imageBaseUrl: string;
  socketUrl: string;
  stripePublishableKey: string;
  mapsApiKey: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  /** "fake" selects the in-app stand-ins for outside services. */
  adapters: 'fake' | 'real';
  delayScale: number;
  /**
   * How finely the browser's stand-in map paints its ground: "coarse" (test builds) at one pixel
   * per CSS pixel with broad water cells, so a slow test runner is not held up by its drawing.
   */
  mapGround: 'fine' | 'coarse';
  isProduction: boolean;
}

export const settings: Settings = {
  apiBaseUrl: absolute(env('VITE_API_BASE_URL')).replace(/\/$/, ''),
  imageBaseUrl: absolute(env('VITE_IMAGE_BASE_URL')),
  socketUrl: absolute(env('VITE_SOCKET_URL')).replace(/\/$/, ''),
  stripePublishableKey: env('VITE_STRIPE_PUBLISHABLE_KEY'),
  mapsApiKey: env('VITE_MAPS_API_KEY'),
  firebase: {
    apiKey: env('VITE_FIREBASE_API_KEY'),
    appId: env('VITE_FIREBASE_APP_ID'),
    messagingSenderId: env('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: env('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: env('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  adapters: env('VITE_ADAPTERS') === 'real' ? 'real' : 'fake',
  delayScale: delayScaleSetting(),
  mapGround: env('VITE_MAP_GROUND') === 'coarse' ? 'coarse' : 'fine',
  isProduction: import.meta.env.PROD && env('VITE_DELAY_SCALE') === '',
};
