/**
 * The device's push token, sent as "device_token" with sign-in and sign-up. Push messaging
 * is set up by the notifications code, which installs the real source at start-up; until
 * then (and in tests) there is none, which the backend accepts as null.
 */
export const deviceToken = {
  read: (): Promise<string | null> => Promise.resolve(null),
};

/** The token, or null when the platform gives none or asking fails: sign-in goes on without it. */
export async function readDeviceToken(): Promise<string | null> {
  try {
    return (await deviceToken.read()) ?? null;
  } catch {
    return null;
  }
}
