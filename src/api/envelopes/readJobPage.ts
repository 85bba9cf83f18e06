import { isJsonObject, type JsonMap, malformed, RecordDecodeError } from '../../model/codec';

import { AppPagination } from './AppPagination';
import type { Decoder } from './envelopeKeys';
import { PageResponse } from './PageResponse';

export interface JobPage<T> {
  jobs: T[];
  pagination: AppPagination;
}

export interface JobPageOptions {
  /** The page the request asked for. */
  requestedPage: number;
  /** "/my_requested_jobs" carries its list under "requestedJobs". */
  listKey?: 'jobs' | 'requestedJobs';
}

/**
 * Reads the job-list page shape: the counters under "body" (numbers or number texts) and the
 * jobs, decoded as a list envelope.
 *
 * A reply without "page" holds the page that was asked for, and one without "totalPages" is
 * the last page: reading either as 0 would make the list ask for page 1 again, or for pages
 * that do not exist.
 */
export function readJobPage<T>(reply: JsonMap, decode: Decoder<T>, options: JobPageOptions): JobPage<T> {
  const body = reply.body;
  if (body !== undefined && body !== null && !isJsonObject(body)) {
    throw new RecordDecodeError(['body'], 'an object', body).atRoot('JobPage');
  }
  const page = isJsonObject(body) ? body : {};
  const number = (key: string) => wholeNumber(page, key);
  const current = number('page') ?? options.requestedPage;
  number('perPage');
  number('totalJobsCount');
  const totalPages = number('totalPages') ?? current;
  const list = PageResponse.fromJson({ body: page[options.listKey ?? 'jobs'] }, decode);
  return { jobs: list.items, pagination: new AppPagination(current, totalPages) };
}

/** A counter as the backend sends it: a whole number or its text; absent gives nothing. */
export function wholeNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if ((typeof value === 'number' || typeof value === 'string') && /^[+-]?\d+$/.test(text))
    return Number.parseInt(text, 10);
  throw malformed(key, 'a whole number or its text', value).within('body').atRoot('JobPage');
}
