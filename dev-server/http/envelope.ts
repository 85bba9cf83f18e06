/**
 * The reply envelope every endpoint answers with: the payload always sits under "body",
 * and a refusal carries its reason in "message", which the app shows as its toast.
 */
export interface Envelope {
  success: boolean;
  status: number;
  code: number;
  message: string;
  body?: unknown;
}

export function ok(body: unknown, message = 'Success'): Envelope {
  return { success: true, status: 200, code: 200, message, body };
}

export function failure(message: string, code = 400): Envelope {
  return { success: false, status: code, code, message };
}

/**
 * Thrown by a handler to refuse a request. The status stays 400 by default on purpose:
 * the app signs the user out on 401 and 403, so those are kept for a refused token.
 */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A list page as the job lists read it ("page" and "totalPages" beside the items). */
export interface Page<T> {
  items: T[];
  page: number;
  perPage: number;
  totalCount: number;
  totalPages: number;
}

export function paginate<T>(all: T[], pageText: unknown, perPage = 10): Page<T> {
  const asked = Number.parseInt(String(pageText ?? '1'), 10);
  const totalPages = Math.max(1, Math.ceil(all.length / perPage));
  const page = Number.isFinite(asked) && asked >= 1 ? asked : 1;
  const start = (page - 1) * perPage;
  return { items: all.slice(start, start + perPage), page, perPage, totalCount: all.length, totalPages };
}
