/*
 * Builds a small database from the JSON record fixtures, so the dev server can serve the same
 * records as those files. Each file is read and parsed on the spot, then reshaped: where a fixture
 * embeds a whole user or job, the stored record keeps only its id. Catalogues and help entries are
 * topped up from the default scenario, but its users, jobs and chats are not carried over. Most
 * casts go through unknown, so a fixture with the wrong shape is not caught by the type checker.
 */
import { readFileSync } from 'node:fs';

import type { Db, UserDoc } from '../store/types';
import { defaultScenario } from './defaultScenario';
import { emptyDb } from './seedKit';

type Json = Record<string, unknown>;

/** The shared record fixtures, read as they are; the seeds copy from them and never write back. */
function fixture(path: string): Json {
  // The path is resolved from this module's URL, so the working directory doesn't matter. Reading
  // is synchronous and uncached, which gives every call its own objects; a missing file or invalid
  // JSON throws and stops the scenario from being built.
  return JSON.parse(readFileSync(new URL(`../../test-data/${path}`, import.meta.url), 'utf8')) as Json;
}

/**
 * Anything that isn't a string becomes '', numbers included: a price stored as 150 rather than
 * "150" would come out empty.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Reduces embedded records to their ids. A value that isn't an array gives [], and items without a
 * string _id are dropped.
 */
const ids = (items: unknown) =>
  Array.isArray(items) ? items.map((i) => str((i as Json)._id)).filter(Boolean) : [];

/**
 * These ids must equal the _id values inside the fixtures: sessions are opened with them, and Mere
 * is looked up by hers. Aroha's phone is read from her own file, while the other two get theirs
 * from here.
 */
export const fixtureUsers = {
  employer: { id: '66a1f0c2e4b0000000000001', token: 'tok-fixture-employer', phone: 211000001 },
  worker: { id: '66a1f0c2e4b0000000000002', token: 'tok-fixture-worker', phone: 211234567 },
  otherWorker: { id: '66a1f0c2e4b0000000000003', token: 'tok-fixture-worker-2', phone: 211000003 },
} as const;

/**
 * Fixtures embed users with differing amounts of detail, so each field has a fallback, and extra
 * is spread last to fill gaps or override. Any role other than '2' becomes '1', which is why
 * Mere's role is passed explicitly. A phone that isn't a number becomes null.
 */
function userFrom(map: Json, extra: Partial<UserDoc>): UserDoc {
  return {
    _id: str(map._id),
    firstname: str(map.firstname),
    lastname: str(map.lastname),
    email: str(map.email),
    address: str(map.address),
    country_code: typeof map.country_code === 'number' ? map.country_code : 64,
    phone: typeof map.phone === 'number' ? map.phone : null,
    image: str(map.image),
    bio: str(map.bio),
    socialIds: [],
    toolIds: ids(map.tools),
    skillIds: ids(map.skill),
    idproof: str(map.idproof),
    selfie: str(map.selfie),
    status: 1,
    device_token: '',
    device_type: 1,
    otpverify: 1,
    loginTime: str(map.loginTime),
    stripe_customer: str(map.stripe_customer),
    role: map.role === '2' ? '2' : '1',
    account: typeof map.account === 'number' ? map.account : 1,
    notification_status: 1,
    user_job_cancellation_fee: '15',
    worker_job_cancellation_fee: '10',
    createdAt: str(map.createdAt),
    updatedAt: str(map.updatedAt),
    __v: 0,
    ...extra,
  };
}

/**
 * The story the record fixtures tell: employer Liam Walker posted "Repair the back deck",
 * worker Aroha Ngata has it (ongoing), Mere Tane's offer is still pending.
 */
export function fixtureScenario(today: Date = new Date()): Db {
  // Starts from an empty database rather than the default one, so default users and jobs can't mix
  // with the fixture records. today only reaches the reference data; the fixture job keeps the
  // dates written in its file.
  const db = emptyDb();
  const reference = defaultScenario(today);
  db.faqs = [fixture('content/FaqModel.json') as unknown as Db['faqs'][number], ...reference.faqs];
  db.cms = reference.cms;

  // Kept in a variable because the job below takes its job_type from this record's _id.
  const jobType = fixture('job/JobType.json');
  db.jobTypes = [jobType as unknown as Db['jobTypes'][number], ...reference.jobTypes];
  db.skills = [fixture('user/SkillCategory.json') as unknown as Db['skills'][number], ...reference.skills];
  db.tools = [fixture('shared/JobTool.json') as unknown as Db['tools'][number], ...reference.tools];

  const aroha = fixture('user/UserInfoModel.json');
  const details = fixture('job/details/JobApplicatonDetails.json');
  const getdetails = details.getdetails as Json;
  const liam = getdetails.userId as Json;
  const requests = details.jobRequestedData as Json[];
  // Mere exists only as the embedded worker of a request, so she is found by id there. Without a
  // match the fallback {} would give a user with an empty _id.
  const mere =
    requests.map((r) => r.workerId as Json).find((w) => w._id === fixtureUsers.otherWorker.id) ?? {};
  const u = fixtureUsers;
  db.users = [
    userFrom(liam, {
      phone: u.employer.phone,
      email: 'liam@example.co.nz',
      address: '12 Ponsonby Road, Auckland',
      account: 1,
    }),
    userFrom(aroha, { account: 1 }),
    userFrom(mere, { role: '2', phone: u.otherWorker.phone, email: 'mere@example.co.nz', account: 1 }),
  ];
  // The session ids come from fixtureUsers and the user records from the files, so the two must
  // agree for a token to reach its user.
  for (const seeded of Object.values(u)) db.sessions.set(seeded.token, seeded.id);

  const address = fixture('shared/AddressModel.json');
  // The fixture nests the pair under location, while the store wants coordinates at the top level.
  // Destructuring lifts it out and leaves location behind.
  const { location, ...addressRest } = address as Json & { location: { coordinates: [number, number] } };
  db.addresses = [
    { ...(addressRest as unknown as Db['addresses'][number]), coordinates: location.coordinates },
  ];

  const job = fixture('job/Application.json');
  // Combines several files: the job's own fields, its type and address ids from their fixtures,
  // and the before and after pictures from the details file. The three image lists must be arrays,
  // or map throws. isUrgent turns "1" into 1 and a missing value into 0, and tools_required is
  // true only for a real boolean true.
  db.jobs = [
    {
      _id: str(job._id),
      userId: str(job.userId),
      workerId: str(job.workerId),
      job_title: str(job.job_title),
      job_type: str(jobType._id),
      address: str(address._id),
      price: str(job.price),
      est_time: str(job.est_time),
      exp_date: str(job.exp_date),
      description: str(job.description),
      image: (job.image as Db['jobs'][number]['image']).map((i) => ({ ...i })),
      image_before_job: (getdetails.image_before_job as Db['jobs'][number]['image']).map((i) => ({ ...i })),
      image_after_job: (getdetails.image_after_job as Db['jobs'][number]['image']).map((i) => ({ ...i })),
      deleted: false,
      job_status: str(job.job_status),
      transectionId: str(job.transectionId),
      transectionStatus: str(job.transectionStatus),
      isUrgent: Number(job.isUrgent) || 0,
      date: str(job.date),
      date_type: str(job.date_type),
      shift_time: str(job.shift_time),
      exact_time: str(job.exact_time),
      price_assured: str(job.price_assured),
      tools_required: job.tools_required === true,
      location: null,
      createdAt: str(job.createdAt),
      updatedAt: str(job.updatedAt),
      __v: 0,
    },
  ];
  // Each request embeds its worker as an object, and only the _id is stored.
  db.requests = (job.jobRequestedData as Json[]).map((r) => ({
    _id: str(r._id),
    jobId: str(r.jobId),
    workerId: str((r.workerId as Json)._id),
    message: '',
    offered_price: str(r.offered_price),
    job_status: str(r.job_status),
    createdAt: str(r.createdAt),
    updatedAt: str(r.updatedAt),
    __v: 0,
  }));
  db.additionalCosts = [
    fixture('job/details/AdditionalCoast.json') as unknown as Db['additionalCosts'][number],
  ];
  // The fixtures don't supply receiverId in the form needed, so it is derived from the writer:
  // rater_role '1' means the worker was rated, anything else means the employer was.
  db.reviews = (details.reviewData as Json[]).map((r) => ({
    ...(r as unknown as Db['reviews'][number]),
    receiverId: r.rater_role === '1' ? str(r.workerId) : str(r.userId),
  }));

  const card = fixture('payment/UserCard.json');
  // Only the last four digits of card_number are kept, so a number ending in 1234 is stored as
  // '1234'. String() lets the fixture hold it as text or as a number.
  db.cards = [
    {
      _id: str(card._id),
      userId: str(card.userId),
      last4: String(card.card_number).slice(-4),
      expire_month: str(card.expire_month),
      expire_year: str(card.expire_year),
      name: str(card.name),
      card_token: str(card.card_token),
      deleted: false,
      createdAt: str(card.createdAt),
      updatedAt: str(card.updatedAt),
      __v: 0,
    },
  ];
  db.banks = [fixture('payment/BankDataModel.json') as unknown as Db['banks'][number]];

  const message = fixture('chat/Message.json');
  // deleted_by comes after the spread, so the message starts out deleted by nobody whatever the
  // fixture says.
  db.messages = [{ ...(message as unknown as Db['messages'][number]), deleted_by: [] }];

  const notification = fixture('content/NotificationData.json');
  // sender and jobId are embedded objects cut down to ids, while receiver and workerId are already
  // plain ids. type and status are converted to numbers, so "3" becomes 3.
  db.notifications = [
    {
      _id: str(notification._id),
      sender: str((notification.sender as Json)._id),
      receiver: str(notification.receiver),
      message: str(notification.message),
      type: Number(notification.type),
      status: Number(notification.status),
      workerId: str(notification.workerId),
      jobId: str((notification.jobId as Json)._id),
      createdAt: str(notification.createdAt),
      __v: 0,
    },
  ];

  const connection = fixture('job/ConnWithWorkerData.json');
  // The spread has to come first, so that the plain id replaces the embedded worker.
  db.reconnects = [
    {
      ...(connection as unknown as Db['reconnects'][number]),
      workerId: str((connection.workerId as Json)._id),
    },
  ];
  return db;
}
