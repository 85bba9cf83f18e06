import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The stand-in for Google Sign-In: a few accounts to choose from, and ID tokens for them signed
 * with the dev key. "/socialLogin" believes a Google account only through such a token, never
 * through a social id or an e-mail sent beside it.
 */

export interface StandInGoogleAccount {
  uid: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

/** What a verified ID token says. */
export interface IdTokenClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  picture: string;
  iat: number;
  exp: number;
}

export const standInGoogleAccounts: readonly StandInGoogleAccount[] = [
  // Not a Pelmar user yet: the first sign-in makes the account and asks for the rest of the profile.
  {
    uid: 'google-uid-grace',
    email: 'grace.hopper@example.test',
    displayName: 'Grace Brewster Hopper',
    photoUrl: '',
  },
  // Emma's e-mail: Google vouches for it, so her account is the one signed in.
  {
    uid: 'google-uid-emma',
    email: 'emma.walker@example.test',
    displayName: 'Emma Walker',
    photoUrl: '',
  },
];

const ISSUER = 'pelmar-dev-google';
const AUDIENCE = 'pelmar-dev';
const LIFETIME_SECONDS = 3600;
/** How far the clocks of the issuer and the checker may disagree. */
const SKEW_SECONDS = 60;

/**
 * The signing key: the `idTokenKey` option, else the DEV_ID_TOKEN_KEY setting, else a fresh
 * random key per start (tokens then last as long as the server).
 */
export function idTokenKey(option: string | undefined): string {
  const configured = option ?? process.env.DEV_ID_TOKEN_KEY;
  if (configured !== undefined && configured !== '') return configured;
  return randomBytes(32).toString('base64url');
}

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

export class InvalidIdToken extends Error {}

/** Issues and checks compact JWTs (HS256) with one key. */
export class IdTokenIssuer {
  constructor(private readonly key: string) {}

  private sign(input: string): Buffer {
    return createHmac('sha256', this.key).update(input).digest();
  }

  issue(account: StandInGoogleAccount, issuedAt = Math.floor(Date.now() / 1000)): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims: IdTokenClaims = {
      iss: ISSUER,
      aud: AUDIENCE,
      sub: account.uid,
      email: account.email,
      email_verified: true,
      name: account.displayName,
      picture: account.photoUrl,
      iat: issuedAt,
      exp: issuedAt + LIFETIME_SECONDS,
    };
    const payload = base64url(JSON.stringify(claims));
    return `${header}.${payload}.${this.sign(`${header}.${payload}`).toString('base64url')}`;
  }

  /** The token's claims when it is ours, whole and current; throws `InvalidIdToken` otherwise. */
  verify(token: string | undefined, now = Math.floor(Date.now() / 1000)): IdTokenClaims {
    const parts = (token ?? '').trim().split('.');
    if (parts.length !== 3 || parts.some((part) => part === '')) throw new InvalidIdToken('not a token');
    const [header, payload, signature] = parts;
    const head = decodePart(header) as { alg?: unknown } | undefined;
    if (head?.alg !== 'HS256') throw new InvalidIdToken('unexpected algorithm');
    const expected = this.sign(`${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new InvalidIdToken('bad signature');
    }
    const claims = decodePart(payload) as Partial<IdTokenClaims> | undefined;
    if (!claims || claims.iss !== ISSUER || claims.aud !== AUDIENCE) throw new InvalidIdToken('not for us');
    if (typeof claims.sub !== 'string' || claims.sub === '') throw new InvalidIdToken('no subject');
    if (typeof claims.exp !== 'number' || claims.exp <= now) throw new InvalidIdToken('expired');
    if (typeof claims.iat !== 'number' || claims.iat > now + SKEW_SECONDS)
      throw new InvalidIdToken('not yet');
    return {
      iss: claims.iss,
      aud: claims.aud,
      sub: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : '',
      email_verified: claims.email_verified === true,
      name: typeof claims.name === 'string' ? claims.name : '',
      picture: typeof claims.picture === 'string' ? claims.picture : '',
      iat: claims.iat,
      exp: claims.exp,
    };
  }
}
