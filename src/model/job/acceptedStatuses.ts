/**
 * Request statuses from the employer's acceptance onwards (accepted, ongoing, completed by
 * the worker, completed, tracking started, reached): the request a job rests on has one.
 */
export const ACCEPTED_REQUEST_STATUSES: ReadonlySet<unknown> = new Set(['2', '3', '6', '7', '8', '9']);
