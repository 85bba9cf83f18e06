/*
 * Builds a complete in-memory database of linked sample records for one run of the dev server.
 * Small builder functions fill in the routine fields, and defaultScenario passes them only what
 * makes a record distinct. Records refer to each other by literal string ids, which nothing here
 * checks, so an id has to be changed everywhere it appears, including in the scenarios that look
 * records up by id. Job dates are worked out from the today argument, while the other timestamps
 * come from at() with fixed arguments.
 */
import type {
  AddressDoc,
  CatalogueDoc,
  Db,
  JobDoc,
  RequestDoc,
  RoleCode,
  ToolDoc,
  UserDoc,
} from '../store/types';
import { at, dateOnly, daysFromToday, emptyDb } from './seedKit';

/** Seeded sign-ins; the README lists them for the browser journeys. */
export const seededUsers = {
  employer: { id: 'u-employer-1', token: 'tok-employer-1', phone: 21000001 },
  worker: { id: 'u-worker-1', token: 'tok-worker-1', phone: 21000002 },
  workerWithoutBank: { id: 'u-worker-2', token: 'tok-worker-2', phone: 21000003 },
  otherEmployer: { id: 'u-employer-2', token: 'tok-employer-2', phone: 21000004 },
  trackingWorker: { id: 'u-worker-3', token: 'tok-worker-3', phone: 21000005 },
  employerWithoutBio: { id: 'u-employer-3', token: 'tok-employer-3', phone: 21000006 },
} as const;

/**
 * Spreads fields last, so whatever the caller passes replaces the default. The parameter type
 * demands _id, role and phone because the defaults have no value for them. The empty arrays are
 * created on each call, so two users never share a toolIds or skillIds list.
 */
function user(fields: Partial<UserDoc> & { _id: string; role: RoleCode; phone: number }): UserDoc {
  return {
    firstname: '',
    lastname: '',
    email: '',
    address: '',
    country_code: 64,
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
    otpverify: 1,
    loginTime: at(1),
    stripe_customer: '',
    account: 0,
    notification_status: 1,
    user_job_cancellation_fee: '5',
    worker_job_cancellation_fee: '5',
    createdAt: at(1),
    updatedAt: at(1),
    __v: 0,
    ...fields,
  };
}

/**
 * Serves both job types and skills. The image path is built from the id, not the name:
 * 'jt-plumbing' gives ['seed/jt-plumbing.svg'], so a new id also means a new image path.
 */
function catalogue(id: string, name: string): CatalogueDoc {
  return { _id: id, name, image: [`seed/${id}.svg`], status: 1, createdAt: at(1), updatedAt: at(1), __v: 0 };
}

/**
 * Tools hold their label in tool_name and have no image, which is why catalogue() can't build
 * them.
 */
function tool(id: string, name: string): ToolDoc {
  return { _id: id, tool_name: name, status: 1, createdAt: at(1), updatedAt: at(1), __v: 0 };
}

/**
 * Callers must supply an owner and coordinates, since no default would make sense for either.
 * Coordinates are ordered longitude first, then latitude: [174.7645, -36.8485] is in Auckland, and
 * swapping the two would put 174 where a latitude can't exceed 90. The city defaults to Auckland,
 * so an address elsewhere has to override it.
 */
function address(
  fields: Partial<AddressDoc> & { _id: string; userId: string; coordinates: [number, number] },
): AddressDoc {
  return {
    full_name: '',
    address: '',
    mobile_number: '',
    country_code: '64',
    country: 'New Zealand,NZ',
    state: '',
    city: 'Auckland',
    zipcode: '',
    street: '',
    building_number: '',
    floor: '',
    apartment: '',
    note: '',
    status: 1,
    deleted: false,
    createdAt: at(2),
    updatedAt: at(2),
    __v: 0,
    ...fields,
  };
}

/**
 * Takes the date as an offset from today, so the seeded jobs stay upcoming, current or past
 * whenever the server starts. With no overrides it gives an open-ended record: no worker, status
 * '0', the plumbing type and Emma's home address. A job for another owner should therefore set its
 * own address, as job-cafe does.
 */
function job(
  today: Date,
  fields: Partial<JobDoc> & { _id: string; userId: string; job_title: string; inDays: number },
): JobDoc {
  // inDays is input for the date only. Taking it out here keeps it from being spread into the
  // stored record with the rest.
  const { inDays, ...rest } = fields;
  // One computed day feeds both exp_date and date, so the two can't disagree. An inDays of 0 means
  // today, and a negative number means a day in the past.
  const when = daysFromToday(inDays, today);
  return {
    workerId: '',
    job_type: 'jt-plumbing',
    address: 'addr-home',
    price: '120',
    est_time: '2 hours',
    exp_date: when,
    description: '',
    image: [],
    image_before_job: [],
    image_after_job: [],
    deleted: false,
    job_status: '0',
    transectionId: '',
    transectionStatus: '',
    isUrgent: 0,
    date: dateOnly(when),
    date_type: '2',
    shift_time: 'am',
    exact_time: '',
    price_assured: '1',
    tools_required: false,
    location: null,
    createdAt: at(10),
    updatedAt: at(10),
    __v: 0,
    ...rest,
  };
}

/**
 * status is the request's own copy of the job status, so a change to a job's status has to be made
 * in its requests too. price is the worker's offer and may differ from the job's price:
 * 'job-offers' asks 60 and has offers of 55 and 65.
 */
function request(id: string, jobId: string, workerId: string, status: string, price: string): RequestDoc {
  return {
    _id: id,
    jobId,
    workerId,
    message: 'I can do this job.',
    offered_price: price,
    job_status: status,
    createdAt: at(11),
    updatedAt: at(12),
    __v: 0,
  };
}

/**
 * Each call starts from emptyDb() and builds new records. Other scenarios depend on that, because
 * they change the returned jobs, users and messages in place. Collections not assigned below, such
 * as cms, keep what emptyDb() gave them.
 */
export function defaultScenario(today: Date = new Date()): Db {
  const db = emptyDb();
  const u = seededUsers;

  // A job's job_type holds one of these ids. 'jt-plumbing' is also the default inside job(), so
  // renaming it here alone would leave several jobs pointing at nothing.
  db.jobTypes = [
    catalogue('jt-plumbing', 'Plumbing'),
    catalogue('jt-electrical', 'Electrical'),
    catalogue('jt-gardening', 'Gardening'),
    catalogue('jt-cleaning', 'Cleaning'),
    catalogue('jt-moving', 'Moving'),
    catalogue('jt-painting', 'Painting'),
  ];
  // Skills have ids of their own, separate from the job types even where the names match:
  // 'sk-plumbing' and 'jt-plumbing' are different records with different image paths. Users'
  // skillIds point here.
  db.skills = [
    catalogue('sk-plumbing', 'Plumbing'),
    catalogue('sk-electrical', 'Electrical'),
    catalogue('sk-gardening', 'Gardening'),
    catalogue('sk-cleaning', 'Cleaning'),
  ];
  // Users' toolIds point here, as with 'tool-ladder' and 'tool-drill' for Liam.
  db.tools = [
    tool('tool-ladder', 'Ladder'),
    tool('tool-drill', 'Drill'),
    tool('tool-mower', 'Lawn mower'),
    tool('tool-van', 'Van'),
  ];

  // Role '1' marks the people who own jobs below and role '2' the people who work on them. The ids
  // and phones come from seededUsers, so the sign-ins and the records stay in step. Noah is the
  // one user with account 0, which matches his having no entry in db.banks, and Jack's bio is left
  // empty on purpose to fit his key in seededUsers.
  db.users = [
    user({
      _id: u.employer.id,
      role: '1',
      phone: u.employer.phone,
      firstname: 'Emma',
      lastname: 'Walker',
      email: 'emma.walker@example.test',
      // She once signed in with Google, so the stand-in's Emma opens this account.
      emailProven: true,
      address: '12 Queen Street, Auckland',
      image: 'seed/avatar-emma.svg',
      bio: 'Home owner in central Auckland.',
      account: 1,
      stripe_customer: 'cus_dev_emma',
    }),
    user({
      _id: u.worker.id,
      role: '2',
      phone: u.worker.phone,
      firstname: 'Liam',
      lastname: 'Taylor',
      email: 'liam.taylor@example.test',
      address: '8 Ponsonby Road, Auckland',
      image: 'seed/avatar-liam.svg',
      bio: 'Plumber and gardener with ten years of experience.',
      toolIds: ['tool-ladder', 'tool-drill'],
      skillIds: ['sk-plumbing', 'sk-gardening'],
      idproof: 'private/idproof-liam.svg',
      selfie: 'private/selfie-liam.svg',
      account: 1,
    }),
    user({
      _id: u.workerWithoutBank.id,
      role: '2',
      phone: u.workerWithoutBank.phone,
      firstname: 'Noah',
      lastname: 'Brown',
      email: 'noah.brown@example.test',
      image: 'seed/avatar-noah.svg',
      bio: 'Cleaner, weekends only.',
      skillIds: ['sk-cleaning'],
      account: 0,
    }),
    user({
      _id: u.otherEmployer.id,
      role: '1',
      phone: u.otherEmployer.phone,
      firstname: 'Olivia',
      lastname: 'Smith',
      email: 'olivia.smith@example.test',
      image: 'seed/avatar-olivia.svg',
      bio: 'Runs a small café in Wellington.',
      account: 1,
    }),
    user({
      _id: u.trackingWorker.id,
      role: '2',
      phone: u.trackingWorker.phone,
      firstname: 'Mia',
      lastname: 'Wilson',
      email: 'mia.wilson@example.test',
      image: 'seed/avatar-mia.svg',
      bio: 'Electrician, own van.',
      toolIds: ['tool-van'],
      skillIds: ['sk-electrical'],
      account: 1,
    }),
    user({
      _id: u.employerWithoutBio.id,
      role: '1',
      phone: u.employerWithoutBio.phone,
      firstname: 'Jack',
      lastname: 'Davies',
      email: 'jack.davies@example.test',
      bio: '',
      account: 1,
    }),
  ];
  // Maps each token to its user id, for example 'tok-employer-1' to 'u-employer-1', so these users
  // are signed in from the start. The loop covers whatever seededUsers holds, so a new entry there
  // also needs a user record above, or its session would lead to no user.
  for (const seeded of Object.values(u)) db.sessions.set(seeded.token, seeded.id);

  // Jobs refer to these by _id: 'addr-home' is the default in job(), 'addr-bach' is used by
  // job-tracking and 'addr-cafe' by job-cafe. The farJob scenario copies 'addr-home' and throws if
  // it is gone. Postcodes are strings so that '0624' keeps its leading zero.
  db.addresses = [
    address({
      _id: 'addr-home',
      userId: u.employer.id,
      full_name: 'Emma Walker',
      address: '12 Queen Street, Auckland Central, Auckland',
      street: 'Queen Street',
      building_number: '12',
      zipcode: '1010',
      note: 'Gate code 4321',
      coordinates: [174.7645, -36.8485],
    }),
    address({
      _id: 'addr-bach',
      userId: u.employer.id,
      full_name: 'Emma Walker',
      address: '3 Beach Road, Devonport, Auckland',
      street: 'Beach Road',
      building_number: '3',
      zipcode: '0624',
      coordinates: [174.7976, -36.8304],
    }),
    address({
      _id: 'addr-cafe',
      userId: u.otherEmployer.id,
      full_name: 'Olivia Smith',
      address: '40 Cuba Street, Te Aro, Wellington',
      city: 'Wellington',
      street: 'Cuba Street',
      building_number: '40',
      zipcode: '6011',
      coordinates: [174.7762, -41.2924],
    }),
    address({
      _id: 'addr-liam',
      userId: u.worker.id,
      full_name: 'Liam Taylor',
      address: '8 Ponsonby Road, Ponsonby, Auckland',
      street: 'Ponsonby Road',
      building_number: '8',
      zipcode: '1011',
      coordinates: [174.7456, -36.8569],
    }),
  ];

  // Emma owns every job below except job-cafe, which is Olivia's.
  const e = u.employer.id;
  // Together the jobs cover each status from '0' to '9', with '1' appearing twice. A workerId is
  // set for statuses '2', '3' and '6' to '9'; the open, offered, rejected and cancelled jobs leave
  // it empty, even where a request exists. Only job-tracking has a location, and it equals the
  // coordinates of 'addr-liam'. If today is the 15th, job-paid falls on the 5th and job-accepted
  // on the 17th.
  db.jobs = [
    job(today, {
      _id: 'job-open',
      userId: e,
      job_title: 'Fix a leaking kitchen tap',
      description: 'The kitchen mixer tap drips all night.',
      inDays: 1,
      isUrgent: 1,
      date_type: '1',
      image: [{ _id: 'img-tap', url: 'seed/job-tap.svg' }],
    }),
    job(today, {
      _id: 'job-offers',
      userId: e,
      job_title: 'Mow the back lawn',
      job_type: 'jt-gardening',
      price: '60',
      description: 'About 200 square metres, mower on site.',
      inDays: 3,
      tools_required: true,
      job_status: '1',
      image: [{ _id: 'img-lawn', url: 'seed/job-lawn.svg' }],
    }),
    job(today, {
      _id: 'job-accepted',
      userId: e,
      workerId: u.worker.id,
      job_title: 'Replace the bathroom shower head',
      inDays: 2,
      job_status: '2',
      exact_time: '10:30 AM',
    }),
    job(today, {
      _id: 'job-ongoing',
      userId: e,
      workerId: u.worker.id,
      job_title: 'Unblock the laundry drain',
      inDays: 0,
      job_status: '3',
      image_before_job: [{ _id: 'img-drain-before', url: 'seed/job-drain-before.svg' }],
    }),
    job(today, {
      _id: 'job-rejected',
      userId: e,
      job_title: 'Clean the garage',
      job_type: 'jt-cleaning',
      price: '80',
      inDays: 5,
      job_status: '4',
      date_type: '3',
    }),
    job(today, {
      _id: 'job-cancelled',
      userId: e,
      job_title: 'Paint the fence',
      job_type: 'jt-painting',
      price: '300',
      inDays: 7,
      job_status: '5',
      date_type: '4',
    }),
    job(today, {
      _id: 'job-worker-done',
      userId: e,
      workerId: u.worker.id,
      job_title: 'Fit a new outdoor tap',
      inDays: -1,
      job_status: '6',
      price: '150',
      image_after_job: [{ _id: 'img-outdoor-after', url: 'seed/job-outdoor-after.svg' }],
    }),
    job(today, {
      _id: 'job-paid',
      userId: e,
      workerId: u.worker.id,
      job_title: 'Trim the hedges',
      job_type: 'jt-gardening',
      inDays: -10,
      job_status: '7',
      price: '90',
      transectionId: 'pi_dev_paid_1',
      transectionStatus: '1',
      image: [{ _id: 'img-hedge', url: 'seed/job-hedge.svg' }],
      image_after_job: [{ _id: 'img-hedge-after', url: 'seed/job-hedge-after.svg' }],
    }),
    job(today, {
      _id: 'job-tracking',
      userId: e,
      workerId: u.trackingWorker.id,
      job_title: 'Install two ceiling lights',
      job_type: 'jt-electrical',
      address: 'addr-bach',
      price: '200',
      inDays: 0,
      job_status: '8',
      shift_time: 'pm',
      location: [174.7456, -36.8569],
    }),
    job(today, {
      _id: 'job-reached',
      userId: e,
      workerId: u.trackingWorker.id,
      job_title: 'Replace a light switch',
      job_type: 'jt-electrical',
      price: '70',
      inDays: 0,
      job_status: '9',
    }),
    job(today, {
      _id: 'job-cafe',
      userId: u.otherEmployer.id,
      job_title: 'Deep clean the café kitchen',
      job_type: 'jt-cleaning',
      address: 'addr-cafe',
      price: '250',
      inDays: 4,
      job_status: '1',
    }),
  ];

  // Each status here equals the status of the job it names, and where that job has a workerId, the
  // request comes from the same worker. Keep both true when editing: the tracking scenario, for
  // instance, moves 'job-reached' and 'req-switch-mia' to '8' together. 'job-open' has no request,
  // and 'job-offers' has two so that offers can be compared.
  db.requests = [
    request('req-lawn-liam', 'job-offers', u.worker.id, '1', '55'),
    request('req-lawn-noah', 'job-offers', u.workerWithoutBank.id, '1', '65'),
    request('req-shower-liam', 'job-accepted', u.worker.id, '2', '110'),
    request('req-drain-liam', 'job-ongoing', u.worker.id, '3', '120'),
    request('req-garage-noah', 'job-rejected', u.workerWithoutBank.id, '4', '95'),
    request('req-fence-liam', 'job-cancelled', u.worker.id, '5', '280'),
    request('req-outdoor-liam', 'job-worker-done', u.worker.id, '6', '150'),
    request('req-hedge-liam', 'job-paid', u.worker.id, '7', '90'),
    request('req-lights-mia', 'job-tracking', u.trackingWorker.id, '8', '200'),
    request('req-switch-mia', 'job-reached', u.trackingWorker.id, '9', '70'),
    request('req-cafe-liam', 'job-cafe', u.worker.id, '1', '240'),
  ];

  // An extra charge on top of the job's own price of 150, kept as a decimal string like the other
  // amounts. The workerId must be the worker on that job.
  db.additionalCosts = [
    {
      _id: 'cost-outdoor-fittings',
      workerId: u.worker.id,
      jobId: 'job-worker-done',
      image: ['seed/cost-fittings.svg'],
      amount: '25.50',
      description: 'Brass fittings',
      deleted: false,
      createdAt: at(20),
      updatedAt: at(20),
      __v: 0,
    },
  ];

  // Both sides review the same job, so userId, workerId and jobId are the same in each record.
  // What tells them apart is rater_role, the role of the writer, and receiverId, the person being
  // rated: role '1' rates the worker, role '2' the employer.
  db.reviews = [
    {
      _id: 'rev-hedge-by-emma',
      userId: e,
      workerId: u.worker.id,
      jobId: 'job-paid',
      receiverId: u.worker.id,
      rating: '4.5',
      comment: 'Tidy work, on time.',
      rater_role: '1',
      createdAt: at(21),
      updatedAt: at(21),
      __v: 0,
    },
    {
      _id: 'rev-hedge-by-liam',
      userId: e,
      workerId: u.worker.id,
      jobId: 'job-paid',
      receiverId: e,
      rating: '5',
      comment: 'Clear brief and quick payment.',
      rater_role: '2',
      createdAt: at(21, 10),
      updatedAt: at(21, 10),
      __v: 0,
    },
  ];

  // workerId names the worker on the job whichever way the notification goes, so it is the sender
  // in the first two and the receiver in the third. The messages quote job titles as plain text,
  // so a renamed job has to be renamed here as well.
  db.notifications = [
    {
      _id: 'ntf-offer-liam',
      sender: u.worker.id,
      receiver: e,
      message: 'Liam sent an offer on "Mow the back lawn"',
      type: 3,
      status: 0,
      workerId: u.worker.id,
      jobId: 'job-offers',
      createdAt: at(11),
      __v: 0,
    },
    {
      _id: 'ntf-done-liam',
      sender: u.worker.id,
      receiver: e,
      message: 'Liam completed "Fit a new outdoor tap"',
      type: 1,
      status: 1,
      workerId: u.worker.id,
      jobId: 'job-worker-done',
      createdAt: at(20),
      __v: 0,
    },
    {
      _id: 'ntf-accepted-liam',
      sender: e,
      receiver: u.worker.id,
      message: 'Emma accepted your offer on "Replace the bathroom shower head"',
      type: 1,
      status: 0,
      workerId: u.worker.id,
      jobId: 'job-accepted',
      createdAt: at(12),
      __v: 0,
    },
  ];

  // The time of day is the same for every message, so two messages on one day get equal
  // timestamps, as msg-1 and msg-2 do. Only their place in the array shows which came first.
  const message = (id: string, from: string, to: string, text: string, day: number, isRead: boolean) => ({
    _id: id,
    sender_id: from,
    receiver_id: to,
    constant_id: 0,
    message: text,
    thumbnail: '',
    readStatus: isRead ? '1' : '0',
    type: '1',
    deleted_by: [],
    createdAt: at(day, 14),
    updatedAt: at(day, 14),
    __v: 0,
  });
  // Keep these in time order with the latest at the end. The longChat scenario reads the createdAt
  // of the last entry and counts its 2,000 messages back from it. It then drops the four between
  // Emma and Liam and keeps msg-5.
  db.messages = [
    message('msg-1', e, u.worker.id, 'Hi Liam, can you come on Tuesday?', 12, true),
    message('msg-2', u.worker.id, e, 'Yes, I can be there at 10:30.', 12, true),
    message('msg-3', e, u.worker.id, 'Great, see you then.', 13, true),
    message('msg-4', u.worker.id, e, 'I have finished the outdoor tap.', 20, false),
    message('msg-5', u.trackingWorker.id, e, 'On my way now.', 22, false),
  ];

  // The card belongs to Emma, who is also the one user given a stripe_customer. Month and year are
  // strings, so '07' keeps its zero.
  db.cards = [
    {
      _id: 'card-emma-visa',
      userId: e,
      last4: '4242',
      expire_month: '07',
      expire_year: '2029',
      name: 'Emma Walker',
      card_token: 'tok_dev_visa',
      deleted: false,
      createdAt: at(3),
      updatedAt: at(3),
      __v: 0,
    },
  ];

  const bank = (id: string, workerId: string, name: string, number: string) => ({
    _id: id,
    workerId,
    account_name: name,
    bank_name: 'Kiwi Bank',
    account_number: number,
    deleted: false,
    createdAt: at(4),
    updatedAt: at(4),
    __v: 0,
  });
  // Liam and Mia have bank details and account 1. Noah is left out so that there is a worker with
  // no bank account to test with.
  db.banks = [
    bank('bank-liam', u.worker.id, 'Liam Taylor', '38-9000-7654321-00'),
    bank('bank-mia', u.trackingWorker.id, 'Mia Wilson', '12-3000-1234567-01'),
  ];

  // Records the payment for job-paid, and its transactionId must equal that job's transectionId.
  // The amount is a literal, 3.15 above the job's price of 90, so changing the price does not
  // update it.
  db.transactions = [
    {
      _id: 'txn-hedge',
      userId: e,
      jobId: 'job-paid',
      workerId: u.worker.id,
      transactionId: 'pi_dev_paid_1',
      cancellation_charges: '0',
      transaction_status: 1,
      amount: '93.15',
      additionalCostIds: [],
      createdAt: at(21),
      updatedAt: at(21),
      __v: 0,
    },
  ];

  // Links Emma with Liam, the worker on her paid job; it is the only such pair in the default
  // data.
  db.reconnects = [
    {
      _id: 'conn-emma-liam',
      userId: e,
      workerId: u.worker.id,
      type: '1',
      status: '1',
      deleted: false,
      createdAt: at(21),
      updatedAt: at(21),
      __v: 0,
    },
  ];

  // faq() is declared further down, which works because function declarations are hoisted. The
  // fixture scenario reuses this list after its own entry.
  db.faqs = [
    faq('faq-post', 'How do I post a job?', 'Tap "Add", fill in the steps and submit.'),
    faq('faq-pay', 'When do I pay?', 'After the worker marks the job as completed.'),
    faq('faq-cancel', 'Can I cancel a job?', 'Yes, a cancellation fee may apply close to the date.'),
  ];
  return db;
}

function faq(id: string, question: string, answer: string) {
  return { _id: id, question, answer, createdAt: at(1), updatedAt: at(1), __v: 0 };
}
