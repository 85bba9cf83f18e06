import type { Db, UserDoc } from '../store/types';

function tools(db: Db, user: UserDoc) {
  return user.toolIds.map((id) => db.tools.find((t) => t._id === id)).filter((t) => t !== undefined);
}

function skills(db: Db, user: UserDoc) {
  return user.skillIds.map((id) => db.skills.find((s) => s._id === id)).filter((s) => s !== undefined);
}

export function ratingOf(db: Db, userId: string): { count: number; averageRating: number } {
  const received = db.reviews.filter((r) => r.receiverId === userId);
  if (received.length === 0) return { count: 0, averageRating: 0 };
  const sum = received.reduce((total, r) => total + (Number.parseFloat(r.rating) || 0), 0);
  return { count: received.length, averageRating: Math.round((sum / received.length) * 10) / 10 };
}

export function hasCard(db: Db, userId: string): number {
  return db.cards.some((c) => c.userId === userId && !c.deleted) ? 1 : 0;
}

/** The signed-in user's map, as sign-in answers it; the session token rides along in "token". */
export function signedInUser(db: Db, user: UserDoc, token: string | undefined) {
  return {
    _id: user._id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    address: user.address,
    country_code: user.country_code,
    phone: user.phone,
    image: user.image,
    bio: user.bio,
    tools: tools(db, user),
    idproof: user.idproof,
    status: user.status,
    device_token: user.device_token,
    device_type: user.device_type,
    otpverify: user.otpverify,
    loginTime: user.loginTime,
    stripe_customer: user.stripe_customer,
    role: user.role,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
    token: token ?? '',
    skill: skills(db, user),
    account: user.account,
    is_card: hasCard(db, user._id),
  };
}

/** The envelope body of every call that signs a user in or changes the stored user. */
export function userBody(db: Db, user: UserDoc, token: string | undefined) {
  return { userDetail: signedInUser(db, user, token), account: user.account };
}

/**
 * What one reader may see of another user: identity documents only about themselves, contact
 * data (e-mail, phone, home address) only about themselves or the other party of a job.
 */
export interface Disclosure {
  contact: boolean;
  documents: boolean;
}

export function disclosure(reader: UserDoc | undefined, user: UserDoc, isParty: boolean): Disclosure {
  const isSelf = reader?._id === user._id;
  return { contact: isSelf || isParty, documents: isSelf };
}

/**
 * A user as public profiles, job details and applications carry it; what the reader may not see
 * is sent empty in the same shape.
 */
export function workerDetails(db: Db, user: UserDoc, shown: Disclosure) {
  return {
    _id: user._id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: shown.contact ? user.email : '',
    address: shown.contact ? user.address : '',
    country_code: shown.contact ? user.country_code : null,
    phone: shown.contact ? user.phone : null,
    image: user.image,
    bio: user.bio,
    skill: skills(db, user),
    tools: tools(db, user),
    idproof: shown.documents ? user.idproof : '',
    selfie: shown.documents ? user.selfie : '',
    status: user.status,
    device_type: user.device_type,
    otpverify: user.otpverify,
    loginTime: user.loginTime,
    role: user.role,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
    // Fields a job's parties read about each other; both cancellation fees are numbers in text.
    worker_job_cancellation_fee: user.worker_job_cancellation_fee,
    user_job_cancellation_fee: user.user_job_cancellation_fee,
  };
}

/** The short form nested in requests, reviews, notifications and connections. */
export function basicUser(user: UserDoc | undefined) {
  if (!user) return null;
  return {
    _id: user._id,
    firstname: user.firstname,
    lastname: user.lastname,
    image: user.image,
    bio: user.bio,
    role: user.role,
    // Read by the worker's job details as the employer's or the worker's cancellation fee.
    user_job_cancellation_fee: user.user_job_cancellation_fee,
    worker_job_cancellation_fee: user.worker_job_cancellation_fee,
  };
}

/** A chat party; contact fields stay empty unless the reader may have them. */
export function chatUser(user: UserDoc, shown: Disclosure) {
  return {
    _id: user._id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: shown.contact ? user.email : '',
    country_code: shown.contact ? user.country_code : null,
    phone: shown.contact ? user.phone : null,
    image: user.image,
    bio: user.bio,
    status: user.status,
    device_type: user.device_type,
    otpverify: user.otpverify,
    loginTime: user.loginTime,
    role: user.role,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
  };
}

export function profileInfo(db: Db, user: UserDoc) {
  return {
    _id: user._id,
    firstname: user.firstname,
    lastname: user.lastname,
    email: user.email,
    address: user.address,
    country_code: user.country_code,
    phone: user.phone,
    image: user.image,
    bio: user.bio,
    skill: skills(db, user),
    tools: tools(db, user),
    idproof: user.idproof,
    status: user.status,
    device_type: user.device_type,
    otpverify: user.otpverify,
    loginTime: user.loginTime,
    stripe_customer: user.stripe_customer,
    role: user.role,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
    ratingdata: ratingOf(db, user._id),
  };
}
