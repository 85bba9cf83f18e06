import { randomBytes } from 'node:crypto';

import { type IdTokenClaims, InvalidIdToken } from '../googleStandIn';
import { ApiError, ok } from '../http/envelope';
import { list, me, requireText, text } from '../http/router';
import type { Challenge, Db, RoleCode, UserDoc } from '../store/types';
import type { ApiContext, ApiRouter } from './context';
import { storeFile, storePrivateFile } from './uploads';
import { profileInfo, userBody } from './userViews';

/** The one-time code the dev backend accepts for every phone; no text message is ever sent. */
export const devOtpCode = '1234';

/** Wrong codes one challenge takes; the last one spends it. */
export const otpTriesPerChallenge = 5;

/**
 * What one phone number may do in a window, whoever asks: wrong codes over all its challenges,
 * and codes sent. A four-digit code cannot be guessed in ten tries, and asking for new codes
 * buys no more tries.
 */
export const otpWindowMs = 15 * 60 * 1000;
export const otpWrongTriesPerWindow = 10;
export const otpSendsPerWindow = 5;

/** A code stays good this long, even while newer ones are sent to the same phone. */
export const otpLifetimeMs = 10 * 60 * 1000;

function digits(value: string | undefined): number | undefined {
  const only = (value ?? '').replace(/\D/g, '');
  if (only === '') return undefined;
  const number = Number(only);
  return Number.isSafeInteger(number) ? number : undefined;
}

function phoneOf(ctx: ApiContext): { countryCode: number; phone: number } {
  const countryCode = digits(text(ctx, 'country_code'));
  const phone = digits(text(ctx, 'phone'));
  if (countryCode === undefined) throw new ApiError('Please select country code');
  if (phone === undefined || String(phone).length < 6) throw new ApiError('Please enter valid phone number');
  return { countryCode, phone };
}

function findByPhone(db: Db, countryCode: number, phone: number): UserDoc | undefined {
  return db.users.find((u) => u.country_code === countryCode && u.phone === phone);
}

function phoneKey(countryCode: number, phone: number): string {
  return `${countryCode}-${phone}`;
}

/** The moments within the window, the older ones dropped from the list for good. */
function recent(log: Map<string, number[]>, key: string): number[] {
  const since = Date.now() - otpWindowMs;
  const kept = (log.get(key) ?? []).filter((at) => at > since);
  log.set(key, kept);
  return kept;
}

function minutesUntilFree(moments: number[]): number {
  return Math.max(1, Math.ceil((moments[0] + otpWindowMs - Date.now()) / 60_000));
}

function minutesText(minutes: number): string {
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function startChallenge(ctx: ApiContext, user: UserDoc, countryCode: number, phone: number): Challenge {
  const key = phoneKey(countryCode, phone);
  const sent = recent(ctx.db.otpSends, key);
  if (sent.length >= otpSendsPerWindow) {
    throw new ApiError(
      `Too many codes were sent to this number, please try again in ${minutesText(minutesUntilFree(sent))}`,
    );
  }
  sent.push(Date.now());
  for (const [reference, old] of ctx.db.challenges) {
    if (old.expiresAt <= Date.now()) ctx.db.challenges.delete(reference);
  }
  const challenge: Challenge = {
    reference: `VE${randomBytes(12).toString('hex')}`,
    countryCode,
    phone,
    userId: user._id,
    deviceToken: text(ctx, 'device_token') ?? '',
    pendingAddressId: text(ctx, 'addressId') ?? '',
    pendingJobId: text(ctx, 'jobId') ?? '',
    wrongTries: 0,
    expiresAt: Date.now() + otpLifetimeMs,
  };
  // Keyed by its reference: a newer code for the same phone leaves this one good.
  ctx.db.challenges.set(challenge.reference, challenge);
  return challenge;
}

/** Names no account: the number alone must not tell anyone whose it is. */
function challengeBody(challenge: Challenge) {
  return {
    country_code: challenge.countryCode,
    phone: challenge.phone,
    otp: challenge.reference,
  };
}

/**
 * Opens a session for this sign-in alone: every phone of a user has its own token, so one
 * phone's sign-out ends only its own. The seeded tokens stay valid beside it, for tests that
 * store them.
 */
export function openSession(ctx: ApiContext, user: UserDoc): string {
  const token = ctx.backend.store.newToken();
  ctx.db.sessions.set(token, user._id);
  user.loginTime = ctx.backend.store.now();
  return token;
}

/**
 * A guest's job and address become the new account's, unless someone already owns them; only
 * an employer posts jobs, so a worker's sign-in leaves them for the employer who made them.
 */
function claimGuestItems(ctx: ApiContext, user: UserDoc, addressId: string, jobId: string): void {
  if (user.role !== '1') return;
  const address = ctx.db.addresses.find((a) => a._id === addressId && a.userId === '');
  if (address) address.userId = user._id;
  const job = ctx.db.jobs.find((j) => j._id === jobId && j.userId === '');
  if (job) {
    job.userId = user._id;
    if (address && job.address === '') job.address = address._id;
  }
}

function newUser(ctx: ApiContext, role: RoleCode, fields: Partial<UserDoc>): UserDoc {
  const now = ctx.backend.store.now();
  const user: UserDoc = {
    _id: ctx.backend.store.newId(),
    firstname: '',
    lastname: '',
    email: '',
    address: '',
    country_code: null,
    phone: null,
    image: '',
    bio: '',
    socialIds: [],
    toolIds: [],
    skillIds: [],
    idproof: '',
    selfie: '',
    status: 1,
    device_token: '',
    device_type: 1,
    otpverify: 0,
    loginTime: now,
    stripe_customer: '',
    role,
    account: 0,
    notification_status: 1,
    user_job_cancellation_fee: '5',
    worker_job_cancellation_fee: '5',
    createdAt: now,
    updatedAt: now,
    __v: 0,
    ...fields,
  };
  ctx.db.users.push(user);
  return user;
}

function roleOf(value: string | undefined): RoleCode {
  return value?.trim() === '2' ? '2' : '1';
}

/** "a,b", a JSON array text or repeated fields: ids or names of catalogue entries. */
function catalogueIds(ctx: ApiContext, name: string, catalogue: { _id: string; label: string }[]): string[] {
  const raw = list(ctx, name);
  const items: string[] = [];
  for (const entry of raw) {
    const trimmed = entry.trim();
    if (trimmed.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(trimmed);
        if (Array.isArray(parsed)) {
          for (const item of parsed) {
            if (typeof item === 'string') items.push(item);
            else if (
              item &&
              typeof item === 'object' &&
              typeof (item as { _id?: unknown })._id === 'string'
            ) {
              items.push((item as { _id: string })._id);
            }
          }
          continue;
        }
      } catch {
        // Not JSON after all: read it as a comma list below.
      }
    }
    items.push(...trimmed.split(','));
  }
  const ids = new Set<string>();
  for (const item of items.map((i) => i.trim()).filter(Boolean)) {
    const found = catalogue.find((c) => c._id === item || c.label.toLowerCase() === item.toLowerCase());
    if (found) ids.add(found._id);
  }
  return [...ids];
}

export function accountRoutes(router: ApiRouter): void {
  router.add('POST', '/Login', { auth: 'none' }, (ctx) => {
    const { countryCode, phone } = phoneOf(ctx);
    const user = findByPhone(ctx.db, countryCode, phone);
    if (!user) throw new ApiError('This number is not registered, please sign up');
    return ok(challengeBody(startChallenge(ctx, user, countryCode, phone)), 'OTP sent successfully');
  });

  router.add('POST', '/signup', { auth: 'none' }, async (ctx) => {
    const { countryCode, phone } = phoneOf(ctx);
    if (findByPhone(ctx.db, countryCode, phone))
      throw new ApiError('This number is already registered, please sign in');
    const email = requireText(ctx, 'email');
    if (ctx.db.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      throw new ApiError('This email is already registered');
    }
    const image = (await storeFile(ctx, 'image')) ?? '';
    const user = newUser(ctx, roleOf(text(ctx, 'role')), {
      firstname: requireText(ctx, 'firstname'),
      lastname: requireText(ctx, 'lastname'),
      email,
      country_code: countryCode,
      phone,
      image,
    });
    return ok(challengeBody(startChallenge(ctx, user, countryCode, phone)), 'OTP sent successfully');
  });

  router.add('POST', '/resend_otp', { auth: 'none' }, (ctx) => {
    const { countryCode, phone } = phoneOf(ctx);
    const previous = [...ctx.db.challenges.values()]
      .filter((c) => c.countryCode === countryCode && c.phone === phone)
      .at(-1);
    const user = findByPhone(ctx.db, countryCode, phone);
    if (!user) throw new ApiError('This number is not registered, please sign up');
    const challenge = startChallenge(ctx, user, countryCode, phone);
    if (previous) {
      challenge.deviceToken ||= previous.deviceToken;
      challenge.pendingAddressId ||= previous.pendingAddressId;
      challenge.pendingJobId ||= previous.pendingJobId;
    }
    return ok(challengeBody(challenge), 'OTP sent successfully');
  });

  router.add('POST', '/otpVerify', { auth: 'none' }, (ctx) => {
    const { countryCode, phone } = phoneOf(ctx);
    const reference = text(ctx, 'serviceSid') ?? '';
    const challenge = ctx.db.challenges.get(reference);
    if (
      !challenge ||
      challenge.countryCode !== countryCode ||
      challenge.phone !== phone ||
      challenge.expiresAt <= Date.now()
    ) {
      throw new ApiError('This code has expired, please ask for a new one');
    }
    // Checked before the code itself: past the limit even the right code waits, or guessing
    // would simply go on.
    const wrong = recent(ctx.db.otpWrongTries, phoneKey(countryCode, phone));
    if (wrong.length >= otpWrongTriesPerWindow) {
      throw new ApiError(
        `Too many wrong codes for this number, please try again in ${minutesText(minutesUntilFree(wrong))}`,
      );
    }
    if (text(ctx, 'otp')?.trim() !== devOtpCode) {
      wrong.push(Date.now());
      challenge.wrongTries += 1;
      if (challenge.wrongTries < otpTriesPerChallenge) throw new ApiError('Invalid OTP');
      ctx.db.challenges.delete(reference);
      throw new ApiError('Too many wrong codes, please ask for a new one');
    }
    const user = ctx.backend.store.user(challenge.userId);
    if (!user) throw new ApiError('This number is not registered, please sign up');
    for (const [key, other] of ctx.db.challenges) {
      if (other.countryCode === countryCode && other.phone === phone) ctx.db.challenges.delete(key);
    }
    user.otpverify = 1;
    if (challenge.deviceToken) user.device_token = challenge.deviceToken;
    claimGuestItems(ctx, user, challenge.pendingAddressId, challenge.pendingJobId);
    return ok(userBody(ctx.db, user, openSession(ctx, user)), 'OTP verified successfully');
  });

  router.add('POST', '/socialLogin', { auth: 'none' }, (ctx) => {
    // The Google account is what its ID token says: its id keys the account and its e-mail
    // is the one used; an e-mail sent beside it must be the same. The "social_id" sent beside
    // it is the Firebase user's id, which a Google token does not carry, so it proves nothing.
    let claims: IdTokenClaims;
    try {
      claims = ctx.backend.idTokens.verify(text(ctx, 'id_token'));
    } catch (error) {
      if (!(error instanceof InvalidIdToken)) throw error;
      throw new ApiError('Google sign-in could not be verified, please try again');
    }
    const email = claims.email.trim();
    const sentEmail = text(ctx, 'email')?.trim() ?? '';
    if (sentEmail !== '' && sentEmail.toLowerCase() !== email.toLowerCase()) {
      throw new ApiError('This e-mail does not belong to the Google account');
    }
    const key = `${text(ctx, 'socialtype') ?? ''}:${claims.sub}`;
    let user = ctx.db.users.find((u) => u.socialIds.includes(key));
    // An e-mail typed at sign-up or in the profile proves nothing: anyone may type someone
    // else's. Only an account whose e-mail a verified token already vouched for is linked;
    // otherwise the Google account gets an account of its own.
    if (!user && email !== '' && claims.email_verified) {
      user = ctx.db.users.find(
        (u) => u.emailProven === true && u.email.toLowerCase() === email.toLowerCase(),
      );
      user?.socialIds.push(key);
    }
    user ??= newUser(ctx, roleOf(text(ctx, 'role')), {
      email,
      emailProven: email !== '' && claims.email_verified,
      socialIds: [key],
      otpverify: 1,
    });
    const deviceToken = text(ctx, 'device_token');
    if (deviceToken) user.device_token = deviceToken;
    return ok(userBody(ctx.db, user, openSession(ctx, user)), 'Login successfully');
  });

  router.add('POST', '/id_verification', { auth: 'user' }, async (ctx) => {
    const user = me(ctx);
    const bio = text(ctx, 'bio')?.trim() ?? '';
    if (bio === '') throw new ApiError('Please enter your bio');
    // The selfie is an identity proof, never the public profile picture.
    const selfie = await storePrivateFile(ctx, 'image');
    const idproof = await storePrivateFile(ctx, 'idproof');
    user.bio = bio;
    if (selfie) user.selfie = selfie;
    if (idproof) user.idproof = idproof;
    if (text(ctx, 'skill') !== undefined) {
      user.skillIds = catalogueIds(
        ctx,
        'skill',
        ctx.db.skills.map((s) => ({ _id: s._id, label: s.name })),
      );
    }
    if (text(ctx, 'tools') !== undefined) {
      user.toolIds = catalogueIds(
        ctx,
        'tools',
        ctx.db.tools.map((t) => ({ _id: t._id, label: t.tool_name })),
      );
    }
    user.updatedAt = ctx.backend.store.now();
    return ok(userBody(ctx.db, user, ctx.token), 'Verification details submitted');
  });

  router.add('GET', '/tools_list', { auth: 'optional' }, (ctx) => ok(ctx.db.tools));
  router.add('GET', '/category_list', { auth: 'optional' }, (ctx) => ok(ctx.db.skills));

  router.add('POST', '/logOut', { auth: 'user' }, (ctx) => {
    const user = me(ctx);
    if (ctx.token) {
      ctx.db.sessions.delete(ctx.token);
      // A connection opened with the token would otherwise keep speaking for the user.
      ctx.backend.disconnectToken(ctx.token);
    }
    user.device_token = '';
    return ok({}, 'Logout successfully');
  });

  router.add('GET', '/profile', { auth: 'user' }, (ctx) => ok(profileInfo(ctx.db, me(ctx))));

  router.add('POST', '/edit_profile', { auth: 'user' }, async (ctx) => {
    const user = me(ctx);
    const email = text(ctx, 'email')?.trim();
    if (email && ctx.db.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase())) {
      throw new ApiError('This email is already used by another account');
    }
    const phoneText = text(ctx, 'phone');
    if (phoneText !== undefined && phoneText.trim() !== '') {
      const { countryCode, phone } = phoneOf(ctx);
      const holder = findByPhone(ctx.db, countryCode, phone);
      if (holder && holder !== user) throw new ApiError('This number is already used by another account');
      user.country_code = countryCode;
      user.phone = phone;
    }
    const firstname = text(ctx, 'firstname')?.trim();
    const lastname = text(ctx, 'lastname')?.trim();
    const addressLine = text(ctx, 'address')?.trim();
    if (firstname) user.firstname = firstname;
    if (lastname) user.lastname = lastname;
    if (email && email.toLowerCase() !== user.email.toLowerCase()) {
      user.email = email;
      user.emailProven = false;
    } else if (email) user.email = email;
    if (addressLine) user.address = addressLine;
    const image = await storeFile(ctx, 'image');
    if (image) user.image = image;
    // A new identity document, picked on the form, replaces the one on file.
    const idproof = await storePrivateFile(ctx, 'idproof');
    if (idproof) user.idproof = idproof;
    user.updatedAt = ctx.backend.store.now();
    user.__v += 1;
    return ok(userBody(ctx.db, user, ctx.token), 'Profile updated successfully');
  });
}
