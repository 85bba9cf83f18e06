import { vi } from 'vitest';

import { nav } from '../../../core/navigator';
import { services } from '../../../core/services';

import { Application } from '../../../model/job/Application';
import { ApiRequests } from '../../../api/ApiRequests';
import { AppPagination } from '../../../api/envelopes/AppPagination';

import { freshApp, locationOff } from '../../../test/appState';

/** A small job; `fields` are the backend's keys. */
export function jobOf(id: string, fields: Record<string, unknown> = {}): Application {
  return Application.fromJson({ _id: id, job_title: `Job ${id}`, ...fields });
}

export function jobsOf(page: number, count = 2): Application[] {
  return Array.from({ length: count }, (_, i) => jobOf(`p${page}-${i}`));
}

interface Loading {
  onLoading?: (isLoading: boolean) => void;
}

/** What one call of a list endpoint answers: a page of jobs, or a failure. */
export type ListAnswer = { jobs: Application[]; page: number; totalPages: number } | 'fail';

/**
 * A fake backend client: each list endpoint answers from its queue (the last answer repeats),
 * with the loading callback around the data as the real endpoint functions do.
 */
export function fakeJobsApi() {
  const queues: Record<string, ListAnswer[]> = {};
  const listEndpoint = (name: string) =>
    vi.fn(
      async (
        args: Loading & {
          onData: (jobs: Application[], pagination: AppPagination) => void;
          page?: number;
          date?: string;
          search?: string;
          status?: string;
          jobTypes?: readonly string[];
        },
      ) => {
        const queue = (queues[name] ??= []);
        const answer =
          queue.length > 1 ? queue.shift()! : (queue[0] ?? { jobs: [], page: args.page ?? 1, totalPages: 1 });
        args.onLoading?.(true);
        await Promise.resolve();
        args.onLoading?.(false);
        if (answer === 'fail') return false;
        args.onData(answer.jobs, new AppPagination(answer.page, answer.totalPages));
        return true;
      },
    );
  const api = {
    getJobsList: listEndpoint('getJobsList'),
    getWorkerJobsList: listEndpoint('getWorkerJobsList'),
    getAppliedAcceptedJobsList: listEndpoint('getAppliedAcceptedJobsList'),
    getWorkerAcceptedJobs: listEndpoint('getWorkerAcceptedJobs'),
    getWorkerCompletedJob: listEndpoint('getWorkerCompletedJob'),
    // The home controller loads its feed when the unread count registers it.
    getHomeListing: listEndpoint('getHomeListing'),
    getUnreadNotificationCount: vi.fn(async (_args: { onCount: (count: number) => void }) => true),
    getJobTypes: vi.fn(async (_args: { onData: (types: never[]) => void }) => true),
    getAllApplicationRequestOfJob: vi.fn(async (args: { jobId: string; onData: (r: never[]) => void }) => {
      args.onData([]);
      return true;
    }),
    getAllApplicationRequestOfWoker: vi.fn(async (args: Loading & { onData: (r: never[]) => void }) => {
      args.onLoading?.(true);
      args.onLoading?.(false);
      args.onData([]);
      return true;
    }),
    jobApplicationStatusUpdate: vi.fn(
      async (_args: { jobId: string; jobRequestId: string; status: string; message?: string }) => true,
    ),
    applyJob: vi.fn(
      async (args: {
        jobId: string;
        offeredPrice: string;
        message?: string;
        onDone?: (isDone: boolean, id: string | undefined) => void;
      }) => {
        args.onDone?.(true, 'req-new');
        return true;
      },
    ),
  };
  return {
    api,
    /** Queues answers for an endpoint, in order. */
    answer(name: keyof typeof api, ...answers: ListAnswer[]) {
      queues[name] = answers;
    },
  };
}

/** A fresh app with the fake client, a plain page stack and the phone's location off. */
export async function withFakeJobsApi(stored: Record<string, unknown> = {}) {
  await freshApp(stored);
  locationOff();
  nav.configure(
    ['/bottomNavView', '/JobListScreen', '/JobDetailScreen', '/workerJobDetailScreen'].map((name) => ({
      name,
      page: () => null,
    })),
  );
  const fake = fakeJobsApi();
  services.put(ApiRequests, fake.api as unknown as ApiRequests);
  return fake;
}
