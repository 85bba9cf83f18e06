/**
 * What the dev backend keeps in memory. Documents are stored flat, with references as ids,
 * and the route views expand them into the shapes the app reads.
 */

export type RoleCode = '1' | '2';

export interface UserDoc {
  _id: string;
  firstname: string;
  lastname: string;
  email: string;
  /**
   * Whether a verified Google token vouched for this e-mail; only then may a Google sign-in
   * with it open this account.
   */
  emailProven?: boolean;
  address: string;
  /** Empty for an account made by a social sign-in until the profile is completed. */
  country_code: number | null;
  phone: number | null;
  image: string;
  bio: string;
  socialIds: string[];
  toolIds: string[];
  skillIds: string[];
  idproof: string;
  selfie: string;
  status: number;
  device_token: string;
  device_type: number;
  otpverify: number;
  loginTime: string;
  stripe_customer: string;
  role: RoleCode;
  account: number;
  notification_status: number;
  user_job_cancellation_fee: string;
  worker_job_cancellation_fee: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface CatalogueDoc {
  _id: string;
  name: string;
  image: string[];
  status: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface ToolDoc {
  _id: string;
  tool_name: string;
  status: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface AddressDoc {
  _id: string;
  userId: string;
  full_name: string;
  address: string;
  mobile_number: string;
  country_code: string;
  country: string;
  state: string;
  city: string;
  zipcode: string;
  street: string;
  building_number: string;
  floor: string;
  apartment: string;
  note: string;
  /** Longitude first, latitude second, as a GeoJSON point. */
  coordinates: [number, number];
  status: number;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface ImageDoc {
  _id: string;
  url: string;
}

export interface JobDoc {
  _id: string;
  userId: string;
  /** The worker whose request was accepted; empty while the job is open. */
  workerId: string;
  job_title: string;
  job_type: string;
  address: string;
  price: string;
  est_time: string;
  exp_date: string;
  description: string;
  image: ImageDoc[];
  image_before_job: ImageDoc[];
  image_after_job: ImageDoc[];
  deleted: boolean;
  job_status: string;
  transectionId: string;
  transectionStatus: string;
  isUrgent: number;
  date: string;
  date_type: string;
  shift_time: string;
  exact_time: string;
  price_assured: string;
  tools_required: boolean;
  /** The worker's start point once tracking began: longitude first, latitude second. */
  location: [number, number] | null;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface RequestDoc {
  _id: string;
  jobId: string;
  workerId: string;
  message: string;
  offered_price: string;
  job_status: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface AdditionalCostDoc {
  _id: string;
  workerId: string;
  jobId: string;
  image: string[];
  amount: string;
  description: string;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface ReviewDoc {
  _id: string;
  /** The employer of the reviewed job. */
  userId: string;
  /** The worker of the reviewed job. */
  workerId: string;
  jobId: string;
  /** Who is reviewed. */
  receiverId: string;
  rating: string;
  comment: string;
  rater_role: RoleCode;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface NotificationDoc {
  _id: string;
  sender: string;
  receiver: string;
  message: string;
  type: number;
  status: number;
  workerId: string;
  jobId: string;
  createdAt: string;
  __v: number;
}

export interface MessageDoc {
  _id: string;
  sender_id: string;
  receiver_id: string;
  constant_id: number;
  message: string;
  thumbnail: string;
  readStatus: string;
  type: string;
  /** The sending phone's own id of the message, echoed back, so a resend is known as the same message. */
  client_id?: string;
  /** Users who cleared this message from their side of the chat. */
  deleted_by: string[];
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface ReportDoc {
  _id: string;
  reportBy: string;
  reportTo: string;
  message: string;
  createdAt: string;
}

export interface CardDoc {
  _id: string;
  userId: string;
  /** Only the last four digits are ever kept; the rest never reaches this server. */
  last4: string;
  expire_month: string;
  expire_year: string;
  name: string;
  card_token: string;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface BankDoc {
  _id: string;
  workerId: string;
  account_name: string;
  bank_name: string;
  account_number: string;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface TransactionDoc {
  _id: string;
  userId: string;
  jobId: string;
  workerId: string;
  transactionId: string;
  cancellation_charges: string;
  transaction_status: number;
  amount: string;
  /** The extra costs this payment paid for; the worker is credited with these only. */
  additionalCostIds?: string[];
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface ReconnectDoc {
  _id: string;
  userId: string;
  workerId: string;
  type: string;
  status: string;
  deleted: boolean;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface FaqDoc {
  _id: string;
  question: string;
  answer: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export interface CmsDoc {
  _id: string;
  title: string;
  description: string;
  role: string;
}

export interface SupportDoc {
  _id: string;
  userId: string;
  name: string;
  email: string;
  mobile_number: string;
  message: string;
  createdAt: string;
}

/** The provider's intent states that the app and the dev backend read. */
export type PaymentIntentStatus = 'requires_payment_method' | 'processing' | 'succeeded' | 'canceled';

export interface PaymentIntentDoc {
  id: string;
  clientSecret: string;
  jobId: string;
  userId: string;
  amountCents: number;
  /** What the total was made of, so the record credits the worker with what was paid. */
  priceCents: number;
  feeCents: number;
  additionalCostIds: string[];
  currency: string;
  status: PaymentIntentStatus;
  /** Why the last confirmation failed (a declined card). */
  lastError?: string;
  createdAt: string;
}

/** A one-time-code check under way for one phone number. */
export interface Challenge {
  reference: string;
  countryCode: number;
  phone: number;
  userId: string;
  deviceToken: string;
  /** A guest's job and address, handed to the account once the code is checked. */
  pendingAddressId: string;
  pendingJobId: string;
  /** Wrong codes tried against this challenge; at the limit it is spent. */
  wrongTries: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export interface Fees {
  /** Percent added to a price as the platform's service charge. */
  serviceCharge: number;
  /** Percent the platform keeps of what the worker is paid. */
  serviceFee: number;
}

export interface Db {
  users: UserDoc[];
  /** Bearer token to user id. */
  sessions: Map<string, string>;
  jobTypes: CatalogueDoc[];
  skills: CatalogueDoc[];
  tools: ToolDoc[];
  addresses: AddressDoc[];
  jobs: JobDoc[];
  requests: RequestDoc[];
  additionalCosts: AdditionalCostDoc[];
  reviews: ReviewDoc[];
  notifications: NotificationDoc[];
  messages: MessageDoc[];
  reports: ReportDoc[];
  cards: CardDoc[];
  banks: BankDoc[];
  transactions: TransactionDoc[];
  reconnects: ReconnectDoc[];
  faqs: FaqDoc[];
  cms: Record<'privacy' | 'terms' | 'about' | 'card', CmsDoc>;
  support: SupportDoc[];
  paymentIntents: PaymentIntentDoc[];
  /** Pending code checks by their reference; one phone may have several in flight. */
  challenges: Map<string, Challenge>;
  /** By "country-phone": when wrong codes were tried and when codes were sent, for the limits. */
  otpWrongTries: Map<string, number[]>;
  otpSends: Map<string, number[]>;
  /** Upload path to the user it was handed to; a chat attachment must be the sender's own. */
  uploads: Map<string, string>;
  fees: Fees;
}
