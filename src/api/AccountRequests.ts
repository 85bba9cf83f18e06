import { DbHelper, StorageKeys } from '../core/dbHelper';
import { userFeedback } from '../core/userFeedback';

import { isJsonObject, malformed } from '../model/codec';
import type { Application } from '../model/job/Application';
import { CompletedJob } from '../model/job/CompletedJob';
import { NewMoreJobs } from '../model/job/NewMoreJobs';
import { WorkerCompletedJobs } from '../model/job/WorkerCompletedJobs';
import { EmployerPublicProfile } from '../model/profile/EmployerPublicProfile';
import { WorkerPublicProfile } from '../model/profile/WorkerPublicProfile';
import { JobTool } from '../model/shared/JobTool';
import { OtpModel } from '../model/user/OtpModel';
import { SkillCategory } from '../model/user/SkillCategory';
import { UserProfileInfo } from '../model/user/UserProfileInfo';

import { BaseApiCall, type FileSlot, type FormValue, type JsonMap } from './BaseApiCall';
import { readDeviceToken } from './deviceToken';
import { action, decodeReply, isDecoded, type OnLoading, read, sessionMark } from './endpointShapes';
import { AppPagination } from './envelopes/AppPagination';
import { DataResponse } from './envelopes/DataResponse';
import { PageResponse } from './envelopes/PageResponse';
import { JobRequests, signedInUserId } from './JobRequests';
import { storedUserMap, storeUser, userMapOf } from './userMap';

/** Fixed by the contract: the app only runs on Android. */
const DEVICE_TYPE = 1;

/** The guest's job and address, when a guest posted one before signing in. */
function pendingGuestItems(): JsonMap {
  const items: JsonMap = {};
  const addressId = DbHelper.readData(StorageKeys.addressId);
  const jobId = DbHelper.readData(StorageKeys.jobId);
  if (addressId !== undefined && addressId !== null) items.addressId = addressId;
  if (jobId !== undefined && jobId !== null) items.jobId = jobId;
  return items;
}

function bodyOf(reply: JsonMap): JsonMap {
  return isJsonObject(reply.body) ? reply.body : {};
}

/** Sign-in, sign-up, one-time codes, identity verification, sign-out, own and public profiles. */
export class AccountRequests extends JobRequests {
  /** `idToken` is the provider's ID token: the backend takes the account from it, not from the id or e-mail. */
  socialSignIn(args: {
    email: string;
    role: string;
    socialId: string;
    socialType: string;
    idToken: string;
  }): Promise<boolean> {
    return action({
      request: async () => {
        const body: JsonMap = {
          social_id: args.socialId,
          socialtype: args.socialType,
          role: args.role,
          device_token: await readDeviceToken(),
          device_type: DEVICE_TYPE,
        };
        if (args.email !== '') body.email = args.email;
        body.id_token = args.idToken;
        return new BaseApiCall().postReq('/socialLogin', body);
      },
      sideEffects: async (reply) => {
        if (!isJsonObject(reply.body)) return false;
        const map = userMapOf(reply.body);
        await storeUser(map);
        void DbHelper.writeData(StorageKeys.userId, typeof map._id === 'string' ? map._id : '');
      },
    });
  }

  /** Asks for a one-time code; the challenge reaches `onCode`. False when the request failed. */
  async signin(args: {
    countryCode: string;
    phone: string;
    onCode: (otp: OtpModel | undefined) => void;
    role: number;
  }): Promise<boolean> {
    userFeedback.showLoader();
    let reply: JsonMap | undefined;
    try {
      const body: JsonMap = {
        role: String(args.role),
        country_code: args.countryCode,
        phone: args.phone,
        device_type: DEVICE_TYPE,
        device_token: await readDeviceToken(),
        ...pendingGuestItems(),
      };
      reply = await new BaseApiCall().postReq('/Login', body);
    } finally {
      userFeedback.hideLoader();
    }
    if (!reply) return false;
    if (!('body' in reply)) return true;
    const otp = decodeReply(() => DataResponse.fromJson(reply, OtpModel.fromJson).body);
    if (!isDecoded(otp)) return false;
    args.onCode(otp);
    return true;
  }

  signup(args: {
    countryCode: string;
    email: string;
    firstName: string;
    lastName: string;
    phone: string;
    image?: FileSlot;
    onCode: (otp: OtpModel | undefined) => void;
    role: number;
  }): Promise<boolean> {
    return action({
      request: async () => {
        const fields: Record<string, FormValue> = {
          role: String(args.role),
          firstname: args.firstName,
          lastname: args.lastName,
          country_code: args.countryCode,
          phone: args.phone,
          email: args.email,
          device_token: await readDeviceToken(),
          device_type: DEVICE_TYPE,
          ...(pendingGuestItems() as Record<string, FormValue>),
        };
        return new BaseApiCall().postFormReq('/signup', fields, { attachments: { image: args.image } });
      },
      isBodyRequired: false,
      decode: (reply) => DataResponse.fromJson(reply, OtpModel.fromJson).body,
      complete: (otp) => args.onCode(otp),
    });
  }

  verificationWithOtp(args: {
    countryCode: string;
    otp: string;
    phone: string;
    onVerified: (isVerified: boolean) => void;
    serviceSid: string;
  }): Promise<boolean> {
    const body = {
      otp: args.otp,
      country_code: args.countryCode,
      phone: args.phone,
      serviceSid: args.serviceSid,
    };
    return action({
      request: () => new BaseApiCall().postReq('/otpVerify', body),
      sideEffects: async (reply) => {
        if (!isJsonObject(reply.body)) return false;
        const map = userMapOf(reply.body);
        await storeUser(map);
        // The code check is the first answer that names the account; the challenge names none.
        void DbHelper.writeData(StorageKeys.userId, typeof map._id === 'string' ? map._id : '');
      },
      complete: () => args.onVerified(true),
    });
  }

  resendOtp(args: { countryCode: string; phone: string; onCode: (otp: string) => void }): Promise<boolean> {
    return action({
      request: () =>
        new BaseApiCall().postReq('/resend_otp', { country_code: args.countryCode, phone: args.phone }),
      complete: (reply) => {
        const otp = bodyOf(reply).otp;
        args.onCode(otp === undefined || otp === null ? '' : String(otp));
      },
    });
  }

  /** The selfie, and with an identity document the skills and tools too. */
  idVerification(args: {
    bio: string;
    idProof?: FileSlot;
    onLoading?: OnLoading;
    selfie?: FileSlot;
    skills: string;
    tools: string;
  }): Promise<boolean> {
    const hasIdProof = typeof args.idProof === 'object' && args.idProof !== null;
    const fields: Record<string, FormValue> = hasIdProof
      ? { skill: args.skills, bio: args.bio, tools: args.tools }
      : { bio: args.bio };
    const isCurrent = sessionMark();
    return action({
      request: () =>
        new BaseApiCall().postFormReq('/id_verification', fields, {
          attachments: { image: args.selfie, idproof: args.idProof },
        }),
      onLoading: args.onLoading,
      sideEffects: async (reply) => {
        // The user may have been signed out while the photos went up: nothing of theirs is stored then.
        if (!isCurrent() || !isJsonObject(reply.body)) return false;
        await storeUser({ ...userMapOf(reply.body), token: storedUserMap().token });
      },
    });
  }

  getJobTools(args: { onData: (tools: JobTool[]) => void; onLoading?: OnLoading }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/tools_list'),
      decode: (reply) => PageResponse.fromJson(reply, JobTool.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getSkillCategories(args: {
    onData: (skills: SkillCategory[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/category_list'),
      decode: (reply) => PageResponse.fromJson(reply, SkillCategory.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  /**
   * Ends this sign-in's session on the backend. The user is leaving whatever the answer: a
   * session the backend has already ended (or a failure) is nothing to tell them about.
   */
  logout(): Promise<boolean> {
    return action({
      request: () => new BaseApiCall().postReq('/logOut', {}, { quiet: true }),
    });
  }

  /** The signed-in user's own identity document, by its whole address under the image prefix. */
  getOwnDocument(args: { url: string }): Promise<Blob | undefined> {
    return new BaseApiCall().getFileReq(args.url);
  }

  getUserProfile(args: {
    onData: (profile: UserProfileInfo | undefined) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/profile'),
      decode: (reply) => DataResponse.fromJson(reply, profileOf).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  editProfile(args: {
    countryCode: string;
    email: string;
    firstName: string;
    lastName: string;
    address: string;
    phone: string;
    image?: FileSlot;
    /** A newly picked identity document. */
    idProof?: FileSlot;
  }): Promise<boolean> {
    const fields: Record<string, FormValue> = {
      firstname: args.firstName,
      lastname: args.lastName,
      phone: args.phone,
      email: args.email,
      country_code: args.countryCode,
    };
    if (args.address !== '') fields.address = args.address;
    const isCurrent = sessionMark();
    return action({
      request: () =>
        new BaseApiCall().postFormReq('/edit_profile', fields, {
          attachments: { image: args.image, idproof: args.idProof },
        }),
      sideEffects: async (reply) => {
        if (!isCurrent() || !isJsonObject(reply.body)) return false;
        const stored = storedUserMap();
        const map = userMapOf(reply.body);
        // A reply that says nothing about the bank account keeps what is stored: a worker
        // without one must still be asked for it.
        if (map.account === undefined || map.account === null) {
          if (stored.account === undefined) delete map.account;
          else map.account = stored.account;
        }
        map.token = typeof stored.token === 'string' ? stored.token : '';
        await storeUser(map);
      },
    });
  }

  employerPublicProfile(args: {
    userId: string;
    onData: (profile: EmployerPublicProfile | undefined) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () =>
        new BaseApiCall().getReq('/user_public_profile', { urlEncodedData: { userId: args.userId } }),
      decode: (reply) => DataResponse.fromJson(reply, EmployerPublicProfile.fromJson).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  workerPublicProfile(args: {
    workerId: string;
    jobRequestId: string;
    onData: (profile: WorkerPublicProfile | undefined) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    const query = { workerId: args.workerId, jobrequestedId: args.jobRequestId };
    return read({
      request: () => new BaseApiCall().getReq('/worker_public_profile', { urlEncodedData: query }),
      decode: (reply) => DataResponse.fromJson(reply, WorkerPublicProfile.fromJson).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  /** A worker's completed jobs (the given worker, else the signed-in user). */
  getWorkerCompletedJobs(args: {
    onData: (jobs: CompletedJob[], pagination: AppPagination) => void;
    onLoading?: OnLoading;
    workerId?: string;
  }): Promise<boolean> {
    const workerId = args.workerId ?? signedInUserId() ?? '';
    return read({
      request: () => new BaseApiCall().getReq('/jobsCompletedbyWorker', { urlEncodedData: { workerId } }),
      decode: (reply) => DataResponse.fromJson(reply, WorkerCompletedJobs.fromJson).body,
      onLoading: args.onLoading,
      deliver: (page) => {
        const current = page?.page ?? 1;
        // Without a page count this page is the last one known.
        args.onData(page?.findcompletedjob ?? [], new AppPagination(current, page?.totalPages ?? current));
      },
    });
  }

  /**
   * An employer's completed jobs (the given user, else the signed-in one): the same endpoint as
   * the new jobs, asked for the completed status. Each job comes as a completed-jobs entry, as
   * the completed-jobs list shows them; always one page.
   */
  getUserCompletedJobs(args: {
    onData: (jobs: CompletedJob[], pagination: AppPagination) => void;
    onLoading?: OnLoading;
    userId?: string;
  }): Promise<boolean> {
    const userId = args.userId ?? signedInUserId() ?? '';
    return read({
      request: () =>
        new BaseApiCall().getReq('/completedAndNewJobs', { urlEncodedData: { userId, job_status: 7 } }),
      decode: (reply) => DataResponse.fromJson(reply, NewMoreJobs.fromJson).body,
      onLoading: args.onLoading,
      deliver: (page) =>
        args.onData(
          (page?.jobs ?? []).map(
            (job) =>
              new CompletedJob({
                id: job.id,
                job,
                jobStatus: job.jobStatus,
                createdAt: job.createdAt,
                updatedAt: job.updatedAt,
              }),
          ),
          new AppPagination(1, 1),
        ),
    });
  }

  /** A user's new jobs (the given user, else the signed-in one); always one page. */
  getUserNewOrCompletedJobs(args: {
    onCompletedJobs?: (jobs: CompletedJob[], pagination: AppPagination) => void;
    onLoading?: OnLoading;
    onJobs: (jobs: Application[], pagination: AppPagination) => void;
    userId?: string;
  }): Promise<boolean> {
    const userId = args.userId ?? signedInUserId() ?? '';
    return read({
      request: () =>
        new BaseApiCall().getReq('/completedAndNewJobs', { urlEncodedData: { userId, job_status: 0 } }),
      decode: (reply) => DataResponse.fromJson(reply, NewMoreJobs.fromJson).body,
      onLoading: args.onLoading,
      deliver: (jobs) => args.onJobs(jobs?.jobs ?? [], new AppPagination(1, 1)),
    });
  }
}

/** The profile is the body itself when it has an "_id", else its "profiledata" with the body's "ratingdata". */
function profileOf(body: JsonMap): UserProfileInfo {
  if ('_id' in body) return UserProfileInfo.fromJson(body);
  const data = body.profiledata;
  if (data !== undefined && data !== null && !isJsonObject(data))
    throw malformed('profiledata', 'an object', data).atRoot('UserProfileInfo');
  return UserProfileInfo.fromJson({ ...(isJsonObject(data) ? data : {}), ratingdata: body.ratingdata });
}
