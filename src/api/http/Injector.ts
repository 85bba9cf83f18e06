// The one file that knows the HTTP library: the rest of the client speaks HttpReply/HttpFailure.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../../core/logger';
import { session } from '../../core/userState';

import { ApiException } from './ApiException';
import type { FailureKind, HttpReply } from './HttpFailure';
import { HttpFailure, MalformedBody } from './HttpFailure';
import { LoggingInterceptors } from './LoggingInterceptors';
import { requestToken, storedToken } from './requestToken';

export { storedToken };

/**
 * Time limits. A browser has one limit for the whole exchange, so connecting and receiving
 * share it. Uploads of photos and documents over a phone's uplink take longer than JSON.
 * Tests shorten them.
 */
export const httpTimeouts = {
  requestMs: 30_000,
  multipartMs: 120_000,
};

export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  /** The whole URL: the client's own base URL stays empty. */
  url: string;
  /** A JSON body, or a multipart form. */
  body?: unknown;
  /** A failure is only logged: no toast, and a refused token ends no session. */
  quiet?: boolean;
  /** The reply is a file's bytes, not JSON. */
  asBlob?: boolean;
  /** Names the write, so the backend makes it once however often a retry sends it. */
  idempotencyKey?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    quiet?: boolean;
  }
}

// Keys of the backend contract: both are always sent, and always empty.
const DEFAULT_HEADERS = {
  'Content-Type': 'application/json',
  secret_key: '',
  publish_key: '',
};

/** Owns the one shared client; the request primitives are its only users. */
export class Injector {
  private static _singleton: Injector | undefined;
  private _dio: AxiosInstance | undefined;

  static get(): Injector {
    Injector._singleton ??= new Injector();
    return Injector._singleton;
  }

  /** Sends the request; gives back the reply, or throws an HttpFailure that has already been reported. */
  async send(request: HttpRequest): Promise<HttpReply> {
    const isForm = request.body instanceof FormData;
    const response = await this.getDio().request<unknown>({
      method: request.method,
      url: request.url,
      data: request.body,
      timeout: isForm ? httpTimeouts.multipartMs : httpTimeouts.requestMs,
      quiet: request.quiet,
      ...(request.asBlob ? { responseType: 'blob' as const } : {}),
      headers: {
        ...DEFAULT_HEADERS,
        // The library fills in the boundary (or leaves it to the browser); a JSON content type
        // would make it turn the form into JSON instead.
        ...(isForm ? { 'Content-Type': 'multipart/form-data' } : {}),
        ...Injector.getHeaderToken(),
        ...(request.idempotencyKey ? { 'Idempotency-Key': request.idempotencyKey } : {}),
      },
    });
    return toReply(response);
  }

  /** The Authorization header when the request was asked for with a token; none at all otherwise. */
  static getHeaderToken(): Record<string, string> {
    const token = requestToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private getDio(): AxiosInstance {
    if (this._dio) return this._dio;
    const dio = axios.create({
      baseURL: '',
      maxRedirects: 0,
      validateStatus: (status) => status >= 200 && status <= 299,
      responseType: 'text',
      transformResponse: [parseBody],
    });
    // The library's own Accept header is not part of the contract.
    delete dio.defaults.headers.common.Accept;
    dio.interceptors.request.use(onRequest);
    dio.interceptors.response.use(onResponse, onError);
    this._dio = dio;
    return dio;
  }
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return new MalformedBody(data);
  }
}

function headerMap(headers: unknown): Record<string, string> {
  const plain =
    headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value !== undefined && value !== null && value !== false)
      out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function toReply(response: AxiosResponse<unknown>): HttpReply {
  return {
    status: response.status,
    url: response.config.url ?? '',
    headers: headerMap(response.headers),
    body: response.data,
  };
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  LoggingInterceptors.onRequest({
    method: config.method ?? 'get',
    url: config.url ?? '',
    headers: headerMap(config.headers),
    params: config.params as Record<string, unknown> | undefined,
    body: config.data,
  });
  return config;
}

function onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
  LoggingInterceptors.onResponse(toReply(response));
  if (response.data instanceof MalformedBody) {
    const failure = new HttpFailure('badResponse', 'The reply is not valid JSON', toReply(response));
    throw report(failure, sentBy(response.config));
  }
  return response;
}

function onError(error: unknown): never {
  throw report(toFailure(error), error instanceof AxiosError ? sentBy(error.config) : {});
}

interface Sender {
  /** The bearer token the request carried. */
  token?: string;
  quiet?: boolean;
}

function sentBy(config: InternalAxiosRequestConfig | undefined): Sender {
  const sent = headerMap(config?.headers);
  const name = Object.keys(sent).find((key) => key.toLowerCase() === 'authorization');
  const token = name === undefined ? undefined : sent[name].replace(/^Bearer /, '');
  return { token, quiet: config?.quiet === true };
}

/**
 * The error hook: a refused token signs out first, then the failure is reported once. Only a
 * request that carried the token stored now can end a session: a guest's refused sign-in or
 * code check is an ordinary failure (what they typed stays on the screen), and a late refusal
 * of the previous user's token neither signs out nor bothers whoever is signed in now.
 */
function report(failure: HttpFailure, sender: Sender): HttpFailure {
  const status = failure.reply?.status;
  const isRefusal = status === 401 || status === 403;
  if (isRefusal && sender.token !== undefined && sender.token !== storedToken()) {
    logger.debug(`refusal of an earlier session dropped: ${failure.message}`);
    return failure;
  }
  if (sender.quiet) {
    logger.debug(`quiet request failed: ${failure.message}`);
    return failure;
  }
  if (isRefusal && sender.token !== undefined) {
    if (status === 401) logger.debug(`------------>>>> 01---**: ${failure.message}`);
    session.forcedSignOut();
  }
  ApiException.onError(failure);
  return failure;
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function toFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (!(error instanceof AxiosError)) {
    return new HttpFailure('unknown', error instanceof Error ? error.message : String(error));
  }
  if (error.response) {
    // A status outside 200–299, a redirect included: the reply carries the server's message.
    return new HttpFailure('badResponse', error.message, toReply(error.response));
  }
  return new HttpFailure(kindOf(error), error.message);
}

function kindOf(error: AxiosError): FailureKind {
  const code = error.code ?? '';
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    // The limit covers the whole exchange; a server that took the request and never answered
    // is by far the common case.
    return 'receiveTimeout';
  }
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (code === AxiosError.ERR_BAD_RESPONSE) return 'badResponse';
  return 'unknown';
}
