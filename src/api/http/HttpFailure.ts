/** The kinds of failure a request can end with; each has its own toast text (ApiException). */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A reply as the rest of the client sees it: the body is decoded JSON, or the raw text when it was not JSON. */
export interface HttpReply {
  status: number;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A request that failed. It reaches the primitive that sent it only after the failure has
 * been reported (logged, toasted, and a refused token signed out), so nobody reports it again.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly reply?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Set on a body that arrived but was not valid JSON. */
export class MalformedBody {
  constructor(readonly text: string) {}
}
