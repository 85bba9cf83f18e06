import { DbHelper, StorageKeys } from '../core/dbHelper';
import { logger } from '../core/logger';
import { userFeedback } from '../core/userFeedback';
import { UserStoredInfo } from '../core/userState';

import { Application } from '../model/job/Application';
import { ConnWithWorkerData } from '../model/job/ConnWithWorkerData';
import { JobApplicatonDetails } from '../model/job/details/JobApplicatonDetails';
import { JobType } from '../model/job/JobType';
import { NewJobApplicationRequest } from '../model/job/NewJobApplicationRequest';
import { NewJobApplicationRequestModel } from '../model/job/NewJobApplicationRequestModel';
import { WorkerDetailModel } from '../model/job/workerDetails/WorkerDetailModel';
import { ReviewsModel } from '../model/review/ReviewsModel';
import { OtpModel } from '../model/user/OtpModel';

import { BaseApiCall, type FileSlot, type FormValue } from './BaseApiCall';
import { action, deleteAction, type OnLoading, read } from './endpointShapes';
import type { AppPagination } from './envelopes/AppPagination';
import { DataResponse } from './envelopes/DataResponse';
import { PageResponse } from './envelopes/PageResponse';
import { readJobPage } from './envelopes/readJobPage';

/** A page of jobs with where the list stands. */
export type OnJobPage = (jobs: Application[], pagination: AppPagination) => void;

export interface JobListQuery {
  onData: OnJobPage;
  onLoading?: OnLoading;
  page: number;
  /** Ids of the job types the list is filtered by; one "job_type" pair each. */
  jobTypes?: readonly string[];
  date?: string;
  search?: string;
  status?: string;
}

/** The fields of a job post, as the wizard hands them over. */
export interface JobPost {
  title: string;
  jobTypeId: string;
  addressId: string;
  price: string;
  description: string;
  /** "yyyy-MM-dd"; goes as both "exp_date" and "date". */
  date: string;
  estTime: string;
  isToolsRequired: boolean;
  isUrgent: boolean;
  dateType: string;
  shiftTime: string;
  isPriceAssured: boolean;
  /** Sent only when not empty. */
  exactTime?: string;
  /** New photos; empty slots are left out. */
  images: readonly FileSlot[];
}

/** The signed-in user's id, or nothing for a guest or nobody. */
export function signedInUserId(): string | undefined {
  return UserStoredInfo.get().userInfo?.id;
}

/** Whose eyes the employer's job details are read with: the picks depend on it. */
function viewer(): { role: string; id: string } {
  const user = UserStoredInfo.get().userInfo;
  return { role: user?.role ?? '', id: user?.id ?? '' };
}

const JOB_DETAILS_WAIT_MS = 2000;

/** Jobs, offers, job lists, job posting, additional costs, reviews and reconnecting with workers. */
export class JobRequests {
  getJobTypes(args: { onData: (types: JobType[]) => void; onLoading?: OnLoading }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/get_job_types'),
      decode: (reply) => PageResponse.fromJson(reply, JobType.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getAllApplicationRequestOfJob(args: {
    jobId: string;
    onData: (requests: NewJobApplicationRequestModel[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () =>
        new BaseApiCall().getReq('/jobsRequestedbyWorker', { urlEncodedData: { jobId: args.jobId } }),
      decode: (reply) => PageResponse.fromJson(reply, NewJobApplicationRequestModel.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getJobApplicationDetails(args: {
    jobId: string;
    onData: (details: JobApplicatonDetails | undefined) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () =>
        new BaseApiCall().getReq('/job_details', {
          urlEncodedData: { jobId: args.jobId, userId: signedInUserId() },
        }),
      waitAfterReplyMs: JOB_DETAILS_WAIT_MS,
      decode: (reply) =>
        DataResponse.fromJson(reply, (json) => JobApplicatonDetails.fromJson(json, viewer())).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getWorkerJobApplicationDetails(args: {
    jobId: string;
    onData: (details: WorkerDetailModel | undefined) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () =>
        new BaseApiCall().getReq('/job_details', {
          urlEncodedData: { jobId: args.jobId, userId: signedInUserId() },
        }),
      waitAfterReplyMs: JOB_DETAILS_WAIT_MS,
      decode: (reply) => DataResponse.fromJson(reply, (json) => WorkerDetailModel.fromJson(json)).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  /** The worker's accepted jobs of one day, for the calendar; always the first page. */
  /** The calendar's jobs: of one day, or with an empty date of every day (a page at a time). */
  getWorkerAcceptedJobs(args: {
    onData: OnJobPage;
    date: string;
    onLoading?: OnLoading;
    page?: number;
  }): Promise<boolean> {
    const page = args.page ?? 1;
    return this.readJobs('/jobs_listing', { params: { date: args.date, page: String(page) } }, page, args);
  }

  /** The job list of the jobs controller: the employer's own jobs, or the worker's listing. */
  getJobsList(args: JobListQuery): Promise<boolean> {
    const isEmployer =
      UserStoredInfo.get().userInfo?.role === '1' && DbHelper.readData(StorageKeys.guest) === false;
    return isEmployer ? this._getUserJobs(args) : this._getWorkerJobs(args);
  }

  _getWorkerJobs(args: JobListQuery): Promise<boolean> {
    logger.debug('worker_job_listing job_type:', args.jobTypes ?? []);
    const params = {
      job_status: args.status ?? '',
      search: args.search ?? '',
      date: args.date ?? '',
      page: String(args.page),
      workerId: signedInUserId() ?? '',
    };
    return this.readJobs(
      '/worker_job_listing',
      { params, multiParams: { job_type: args.jobTypes ?? [] } },
      args.page,
      args,
    );
  }

  _getUserJobs(args: JobListQuery): Promise<boolean> {
    const params = {
      job_status: args.status ?? '',
      search: args.search ?? '',
      date: args.date ?? '',
      page: String(args.page),
    };
    return this.readJobs(
      '/user_job_listing',
      { params, multiParams: { job_type: args.jobTypes ?? [] } },
      args.page,
      args,
    );
  }

  getWorkerJobsList(args: {
    onData: OnJobPage;
    jobTypes?: readonly string[];
    onLoading?: OnLoading;
    page: number;
    /** The Jobs tab's own search; "" for none. */
    search?: string;
  }): Promise<boolean> {
    // Only the page, the search and the job types: a query object that also holds another
    // list's date or status must not narrow this list.
    const { onData, jobTypes, onLoading, page, search } = args;
    return this._getWorkerJobs({ onData, jobTypes, onLoading, page, search });
  }

  getHomeListing(args: {
    onData: OnJobPage;
    jobTypes?: readonly string[];
    onLoading?: OnLoading;
    page: number;
  }): Promise<boolean> {
    const params = { job_status: '', search: '', date: '', page: String(args.page) };
    return this.readJobs(
      '/home_job_listing',
      { params, multiParams: { job_type: args.jobTypes ?? [] } },
      args.page,
      args,
    );
  }

  /** The signed-in worker's completed jobs; always the first page. */
  getWorkerCompletedJob(args: { onData: OnJobPage; onLoading?: OnLoading }): Promise<boolean> {
    const path = `/worker_completed_jobs?userId=${encodeURIComponent(signedInUserId() ?? '')}`;
    return this.readJobs(path, { params: { page: '1' } }, 1, args);
  }

  getAllApplicationRequestOfWoker(args: {
    onData: (requests: NewJobApplicationRequest[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/worker_job_requests'),
      decode: (reply) => PageResponse.fromJson(reply, NewJobApplicationRequest.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getAppliedAcceptedJobsList(args: {
    onData: OnJobPage;
    jobTypes?: readonly string[];
    onLoading?: OnLoading;
    page: number;
    search?: string;
  }): Promise<boolean> {
    return this.getAppliedJobs(args);
  }

  /** The jobs the worker applied for, by page and the Applied tab's search. */
  getAppliedJobs(args: {
    onData: OnJobPage;
    jobTypes?: readonly string[];
    onLoading?: OnLoading;
    page: number;
    search?: string;
  }): Promise<boolean> {
    const body = { job_status: '', search: args.search ?? '', page: String(args.page) };
    logger.debug('my_requested_jobs', body, 'job_type:', args.jobTypes ?? []);
    return read({
      request: () => new BaseApiCall().postReq('/my_requested_jobs', body, { showToast: false }),
      decode: (reply) =>
        readJobPage(reply, Application.fromJson, { requestedPage: args.page, listKey: 'requestedJobs' }),
      onLoading: args.onLoading,
      deliver: (page) => args.onData(page.jobs, page.pagination),
    });
  }

  /** Moves a job request to another status; the server's "msg" is the toast. */
  jobApplicationStatusUpdate(args: {
    jobId: string;
    jobRequestId: string;
    status: string;
    onDone?: (isDone: boolean) => void;
    message?: string;
  }): Promise<boolean> {
    const body = {
      job_id: args.jobId,
      jobRequested_id: args.jobRequestId,
      job_status: args.status,
      message: args.message ?? '',
    };
    return action({
      request: () => new BaseApiCall().postReq('/updateJobStatus', body, { showToast: false }),
      shouldCatchErrors: true,
      sideEffects: (reply) => {
        const msg = (reply.body as Record<string, unknown> | undefined)?.msg;
        if (typeof msg === 'string' && msg !== '') userFeedback.toast(msg);
      },
      complete: () => args.onDone?.(true),
    });
  }

  applyJob(args: {
    jobId: string;
    offeredPrice: string;
    onDone?: (isDone: boolean, jobRequestId: string | undefined) => void;
    message?: string;
    /** The offer's own id, the same for each retry of it. */
    requestId?: string;
  }): Promise<boolean> {
    const body = { jobid: args.jobId, message: args.message ?? '', offered_price: args.offeredPrice };
    return action({
      request: () => new BaseApiCall().postReq('/applyjob', body, { idempotencyKey: args.requestId }),
      complete: (reply) => {
        const id = (reply.body as Record<string, unknown> | undefined)?.job_request_id;
        args.onDone?.(
          true,
          typeof id === 'string' ? id : id === undefined || id === null ? undefined : String(id),
        );
      },
    });
  }

  /** Posts a new job; the completion gets the answer's record, whose id is the new job's. */
  addNewJob(
    args: JobPost & {
      onDone?: (job: OtpModel | undefined) => void;
      /** The wizard submission's own id, the same for each retry of it. */
      requestId?: string;
    },
  ): Promise<boolean> {
    const isGuest = DbHelper.isGuest();
    const fields: Record<string, FormValue> = jobFields(args);
    if (!isGuest) fields.userId = signedInUserId() ?? '';
    if (args.exactTime) fields.exact_time = args.exactTime;
    return action({
      request: () =>
        new BaseApiCall().postFormReq('/add_job', fields, {
          multiAttachment: { image: args.images },
          showToast: !isGuest,
          idempotencyKey: args.requestId,
        }),
      isBodyRequired: false,
      decode: (reply) => DataResponse.fromJson(reply, OtpModel.fromJson).body,
      complete: (job) => args.onDone?.(job),
    });
  }

  editJob(args: JobPost & { jobId: string; onDone?: () => void }): Promise<boolean> {
    const fields: Record<string, FormValue> = { ...jobFields(args), jobId: args.jobId, status: 1 };
    if (args.exactTime) fields.exact_time = args.exactTime;
    return action({
      request: () =>
        new BaseApiCall().postFormReq('/edit_job', fields, { multiAttachment: { image: args.images } }),
      isBodyRequired: false,
      complete: () => args.onDone?.(),
    });
  }

  deleteJobImage(args: { imageId: string; jobId: string }): Promise<boolean> {
    return action({
      request: () => new BaseApiCall().postReq('/delete_image', { id: args.jobId, imageId: args.imageId }),
    });
  }

  /** Photos of the work: before it (type 1) or of the finished work (type 2). */
  addImageBeforeAfterWork(args: {
    images: readonly FileSlot[];
    isBeforeWork?: boolean;
    jobId: string;
  }): Promise<boolean> {
    const fields = { jobId: args.jobId, type: args.isBeforeWork ? 1 : 2 };
    return action({
      request: () =>
        new BaseApiCall().postFormReq('/addImageByWorker', fields, {
          multiAttachment: { image: args.images },
        }),
      isBodyRequired: false,
    });
  }

  addAdditionalCoast(args: {
    amount: string;
    description: string;
    images: readonly FileSlot[];
    jobId: string;
    onDone?: (isDone: boolean) => void;
    /** The extra cost's own id, the same for each retry of it. */
    requestId?: string;
  }): Promise<boolean> {
    const fields = { jobId: args.jobId, amount: args.amount, description: args.description };
    return action({
      request: () =>
        new BaseApiCall().postFormReq('/add_additional_cost', fields, {
          multiAttachment: { image: args.images },
          idempotencyKey: args.requestId,
        }),
      shouldCatchErrors: true,
      complete: () => args.onDone?.(true),
    });
  }

  deleteJob(args: { jobId: string; onDone?: (isDone: boolean) => void }): Promise<boolean> {
    return deleteAction(() => new BaseApiCall().deleteReq('/delete_job', { jobId: args.jobId }), args.onDone);
  }

  /** No loader: the change shows only as the server's toast. */
  async changeJobAddress(args: { addressId: string; jobId: string }): Promise<boolean> {
    const reply = await new BaseApiCall().postReq('/changeJobAddress', {
      jobId: args.jobId,
      address: args.addressId,
    });
    return reply !== undefined;
  }

  rateNow(args: {
    comment: string;
    jobId: string;
    receiverId: string;
    rating: number;
    /** The review's own id, the same for each retry of it. */
    requestId?: string;
  }): Promise<boolean> {
    const body = {
      reciver_userId: args.receiverId,
      rating: args.rating,
      comment: args.comment,
      jobId: args.jobId,
    };
    return action({
      request: () => new BaseApiCall().postReq('/add_review', body, { idempotencyKey: args.requestId }),
    });
  }

  /** Reviews about a user: the given one, else the signed-in user. */
  getReviews(args: {
    onData: (reviews: ReviewsModel | undefined) => void;
    onLoading?: OnLoading;
    userId?: string;
  }): Promise<boolean> {
    const userId = args.userId ?? signedInUserId() ?? '';
    return read({
      request: () => new BaseApiCall().getReq('/review_listing', { urlEncodedData: { userId, type: '1' } }),
      decode: (reply) => DataResponse.fromJson(reply, ReviewsModel.fromJson).body,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  getConnWithWorker(args: {
    onData: (workers: ConnWithWorkerData[]) => void;
    onLoading?: OnLoading;
  }): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq('/ReConnectJob_listing'),
      decode: (reply) => PageResponse.fromJson(reply, ConnWithWorkerData.fromJson).items,
      onLoading: args.onLoading,
      deliver: args.onData,
    });
  }

  /** The employer's answer whether they would employ the worker again. */
  wantToReconnectToWorker(args: { type: number | string; workerId: string }): Promise<boolean> {
    return action({
      request: () =>
        new BaseApiCall().postReq('/jobInterested', { workerId: args.workerId, status: 1, type: args.type }),
      shouldCatchErrors: true,
    });
  }

  private readJobs(
    path: string,
    query: Parameters<BaseApiCall['getReq']>[1],
    requestedPage: number,
    args: { onData: OnJobPage; onLoading?: OnLoading },
  ): Promise<boolean> {
    return read({
      request: () => new BaseApiCall().getReq(path, query),
      decode: (reply) => readJobPage(reply, Application.fromJson, { requestedPage }),
      onLoading: args.onLoading,
      deliver: (page) => args.onData(page.jobs, page.pagination),
    });
  }
}

function jobFields(job: JobPost): Record<string, FormValue> {
  return {
    job_title: job.title,
    job_type: job.jobTypeId,
    address: job.addressId,
    price: job.price,
    description: job.description,
    exp_date: job.date,
    est_time: job.estTime,
    // The backend geocodes the job from its address; these two are fixed by the contract.
    latitude: '0.0',
    longitude: '0.0',
    tools_required: job.isToolsRequired ? 'true' : 'false',
    isUrgent: job.isUrgent ? 1 : 0,
    date: job.date,
    date_type: job.dateType,
    shift_time: job.shiftTime,
    price_assured: job.isPriceAssured ? '1' : '0',
  };
}
