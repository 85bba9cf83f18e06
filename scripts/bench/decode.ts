// The decode budget: a 1,000-job listing page decoded by our record codec and by the same
// shapes declared in zod, in one run. It loads only the listing records, which pull in no
// app settings, so it runs under plain Node; they are loaded at run time because the app's
// sources belong to another TypeScript project than the scripts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { z } from 'zod';

/** What the bench needs of `Application` (src/model/job/Application.ts). */
interface ListedJob {
  requestState?: number;
}
interface ListedJobType {
  fromJson(json: Record<string, unknown>): ListedJob;
}
const root = path.resolve(import.meta.dirname, '../..');
const PAGE_SIZE = 1000;
const WARM_UP = 20;
const ITERATIONS = 41;

type Json = Record<string, unknown>;

function readFixture(name: string): Json {
  return JSON.parse(readFileSync(path.join(root, 'test-data', `${name}.json`), 'utf8')) as Json;
}

/** A page as the job list sends it: varied ids, titles, prices, requests, photos and sites. */
export function buildListingPage(size = PAGE_SIZE): Json[] {
  const job = readFixture('job/Application');
  const request = readFixture('job/JobRequestedData');
  const page: Json[] = [];
  for (let i = 0; i < size; i++) {
    const copy = structuredClone(job);
    const id = `66a1f0c2e4b0${(0x100000 + i).toString(16).padStart(12, '0')}`;
    copy._id = id;
    copy.job_title = `${copy.job_title as string} #${i}`;
    copy.price = (50 + (i % 400)).toFixed(2);
    const address = copy.address as Json;
    (address.location as Json).coordinates = [174.6 + (i % 100) / 500, -36.95 + (i % 70) / 500];
    address.country_code = i % 3 === 0 ? 64 : '64';
    const statuses = ['1', '4', '3', '2', '1'];
    copy.jobRequestedData = Array.from({ length: i % 5 }, (_, n) => ({
      ...structuredClone(request),
      _id: `${id.slice(0, 20)}${n.toString(16).padStart(4, '0')}`,
      jobId: id,
      job_status: statuses[(i + n) % statuses.length],
      // Some listings carry the worker as a bare id.
      workerId: n % 2 === 0 ? structuredClone(request.workerId) : (request.workerId as Json)._id,
    }));
    copy.image = (copy.image as Json[]).slice(0, 1 + (i % 2));
    page.push(copy);
  }
  return page;
}

// The same shapes in zod: every field optional and nullable, nested objects parsed, the id
// rules, the lenient address fields and the request pick as transforms.
const text = z.string().nullish();
const whole = z.number().int().nullish();
const num = z.number().nullish();
const flag = z.boolean().nullish();

const zUserBasicInfo = z.object({
  _id: text,
  firstname: text,
  lastname: text,
  image: text,
  bio: text,
  role: text,
});
const zCoordinates = z.object({ type: text, coordinates: z.array(z.unknown()).nullish() });
const zAddress = z.object({
  location: zCoordinates.nullish(),
  _id: text,
  userId: text,
  full_name: text,
  address: text,
  mobile_number: text,
  country_code: z
    .unknown()
    .transform((value) =>
      value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value),
    ),
  country: text,
  state: text,
  city: text,
  zipcode: text,
  street: text,
  building_number: z.union([z.literal('').transform(() => undefined), z.string()]).nullish(),
  floor: z.union([z.literal('').transform(() => undefined), z.string()]).nullish(),
  apartment: text,
  note: text,
  status: whole,
  deleted: flag,
  createdAt: text,
  updatedAt: text,
  __v: whole,
});
const zJobType = z.object({
  _id: text,
  name: text,
  image: z.array(z.unknown()).nullish(),
  status: whole,
  createdAt: text,
  updatedAt: text,
  __v: whole,
});
const zJobImage = z.object({ url: text, _id: text });
const zServicefee = z.object({ _id: text, service_charge: text });
const zUserRatingData = z
  .object({ count: whole, averageRating: z.unknown(), averageRatings: z.unknown() })
  .transform(({ count, averageRating, averageRatings }) => ({
    count,
    averageRating: averageRatings ?? averageRating,
  }));
const zRequest = z.object({
  _id: text,
  offered_price: text,
  jobId: text,
  workerId: z.union([z.string().transform((id) => ({ _id: id })), zUserBasicInfo]).nullish(),
  job_status: text,
  __v: whole,
  createdAt: text,
  updatedAt: text,
});
const objectOnly = <T extends z.ZodType>(schema: T) =>
  z.union([z.string().transform(() => undefined), schema]).nullish();
const accepted = new Set(['2', '3', '6', '7', '8', '9']);
const zApplication = z
  .object({
    _id: text,
    userId: z
      .union([z.string(), z.object({ _id: text }).transform((owner) => owner._id ?? undefined)])
      .nullish(),
    workerId: text,
    job_title: text,
    date_type: text,
    job_type: objectOnly(zJobType),
    address: objectOnly(zAddress),
    job_status: text,
    price: text,
    est_time: text,
    exp_date: text,
    description: text,
    image: z.array(zJobImage).nullish(),
    deleted: flag,
    transectionId: text,
    transectionStatus: text,
    createdAt: text,
    updatedAt: text,
    __v: whole,
    rating: num,
    isApply: whole,
    jobRequestedData: z.union([z.array(zRequest), zRequest]).nullish(),
    userRatingData: zUserRatingData.nullish(),
    workerHasRequested: flag,
    requestId: text,
    servicefee: objectOnly(zServicefee),
    isUrgent: whole,
    date: text,
    shift_time: text,
    exact_time: text,
    price_assured: text,
    admin_service_Amount: text,
    worker_Receive_Amount: text,
    tools_required: flag,
  })
  .transform((job) => {
    const requests = job.jobRequestedData;
    if (!Array.isArray(requests))
      return { ...job, jobRequestedData: undefined, selectedRequest: requests, requestState: 0 };
    const picked = requests.find((request) => accepted.has(request.job_status ?? ''));
    return {
      ...job,
      selectedRequest: picked === undefined ? undefined : { ...picked },
      requestState: picked !== undefined ? 2 : requests.length > 0 ? 1 : 0,
    };
  });
const zPage = z.array(zApplication);

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOf(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function benchDecode(): Promise<{ ours_ms: number; zod_ms: number; ratio: number }> {
  const recordModule = path.join(root, 'src/model/job/Application.ts');
  const { Application } = (await import(pathToFileURL(recordModule).href)) as { Application: ListedJobType };
  const page = buildListingPage();
  const ours = () => page.map((job) => Application.fromJson(job));
  const theirs = () => zPage.parse(page);

  // Both must accept the page, and agree on the picks, or the comparison means nothing.
  const [mine, zods] = [ours(), theirs()];
  for (let i = 0; i < page.length; i++) {
    if (mine[i].requestState !== zods[i].requestState) throw new Error(`decoders disagree on job ${i}`);
  }

  for (let i = 0; i < WARM_UP; i++) {
    ours();
    theirs();
  }
  const oursTimes: number[] = [];
  const zodTimes: number[] = [];
  // Interleaved, so a slow moment of the machine hits both alike.
  for (let i = 0; i < ITERATIONS; i++) {
    oursTimes.push(timeOf(ours));
    zodTimes.push(timeOf(theirs));
  }
  const ours_ms = median(oursTimes);
  const zod_ms = median(zodTimes);
  return { ours_ms, zod_ms, ratio: ours_ms / zod_ms };
}
