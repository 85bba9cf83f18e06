import { DbHelper, StorageKeys } from '../../core/dbHelper';

/** The bearer token of the signed-in user, when one is stored and not empty. */
export function storedToken(): string | undefined {
  const token = DbHelper.getMap(StorageKeys.userAuthInfo)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

let asked: { token: string | undefined } | undefined;

/**
 * Runs `send` as a request asked for with `token`. The endpoint code loads a moment after the
 * first call, and by then a sign-out may have deleted the stored token (or a sign-in stored
 * another one): whatever `send` sends synchronously carries the token of the moment it was asked.
 */
export function askedWith<T>(token: string | undefined, send: () => T): T {
  const outer = asked;
  asked = { token };
  try {
    return send();
  } finally {
    asked = outer;
  }
}

/** The token the request being sent now carries. */
export function requestToken(): string | undefined {
  return asked ? asked.token : storedToken();
}
