import type { PickedFile } from '../platform/files/PickedFile';

import { logger } from '../core/logger';
import { settings } from '../core/settings';
import { userFeedback } from '../core/userFeedback';

import { ApiException, messageOf } from './http/ApiException';
import type { HttpReply } from './http/HttpFailure';
import { HttpFailure, MalformedBody } from './http/HttpFailure';
import { Injector } from './http/Injector';

/** A decoded reply body: the backend always answers with a JSON object. */
export type JsonMap = Record<string, unknown>;

export type QueryValue = string | number | boolean | null | undefined;

/** A form value: its text goes as the field; a list gives one field per item. */
export type FormValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** A slot for a file part: an empty slot ("" or nothing) adds no part. */
export type FileSlot = PickedFile | '' | null | undefined;

export interface GetOptions {
  params?: Record<string, QueryValue>;
  multiParams?: Record<string, readonly QueryValue[] | undefined>;
  /**
   * The keys the backend reads from a GET's JSON body. A browser cannot send a body with GET,
   * so they travel as query parameters; a null value is left out.
   */
  urlEncodedData?: Record<string, unknown>;
}

export interface PostOptions {
  showToast?: boolean;
  /** Failures are only logged: no toast, and a refused token signs nobody out. */
  quiet?: boolean;
  /**
   * The write's own id, made once by the caller and sent again with every retry of it: the
   * backend answers a repeat with what the first one made.
   */
  idempotencyKey?: string;
}

export interface FormOptions extends PostOptions {
  attachments?: Record<string, FileSlot>;
  multiAttachment?: Record<string, readonly FileSlot[] | undefined>;
}

/**
 * The four request primitives. Each gives back the reply body on success and nothing
 * otherwise; by then every failure has been shown to the user exactly once.
 */
export class BaseApiCall {
  async getReq(path: string, options: GetOptions = {}): Promise<JsonMap | undefined> {
    let endpoint = BaseApiCall._buildEndPointWithParams(path, options.params, options.multiParams);
    for (const [key, value] of Object.entries(options.urlEncodedData ?? {})) {
      // These keys were a JSON body: an empty text is a value the backend reads, null is not.
      if (value === null || value === undefined) continue;
      endpoint = withQuery(endpoint, key, typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
    const reply = await this.send({ method: 'GET', url: settings.apiBaseUrl + endpoint });
    if (!reply) return undefined;
    logger.debug(`GET RESP [${endpoint}] ===>`, reply.body);
    if (reply.status !== 200) return undefined;
    return this.accept(reply);
  }

  async postReq(path: string, body: JsonMap, options: PostOptions = {}): Promise<JsonMap | undefined> {
    const showToast = options.showToast ?? true;
    logger.debug(`POST RESP [${path}] ===>`, body);
    const reply = await this.send({
      method: 'POST',
      url: settings.apiBaseUrl + path,
      body,
      quiet: options.quiet,
      idempotencyKey: options.idempotencyKey,
    });
    if (!reply) return undefined;
    logger.debug(`POST RESP [${path}] ===>`, reply.body);
    return this.acceptPost(reply, showToast, options.quiet);
  }

  async postFormReq(
    path: string,
    fields: Record<string, FormValue>,
    options: FormOptions = {},
  ): Promise<JsonMap | undefined> {
    const showToast = options.showToast ?? true;
    logger.debug(
      `POST REQ WITH ATTACHMENT [${path}] ===>`,
      fields,
      '| FILE:',
      fileNames(options.attachments ?? {}),
      '|',
      fileNames(options.multiAttachment ?? {}),
    );
    const form = buildForm(fields, options.attachments ?? {}, options.multiAttachment ?? {});
    logger.debug('Form Post Request Data===>', textFields(form));
    const reply = await this.send({
      method: 'POST',
      url: settings.apiBaseUrl + path,
      body: form,
      idempotencyKey: options.idempotencyKey,
    });
    if (!reply) return undefined;
    logger.debug(`POST RESP WITH ATTACHMENT [${path}] ===>`, reply.body);
    return this.acceptPost(reply, showToast);
  }

  async deleteReq(path: string, body: JsonMap): Promise<JsonMap | undefined> {
    const reply = await this.send({ method: 'DELETE', url: settings.apiBaseUrl + path, body });
    if (!reply) return undefined;
    logger.debug(`DELETE RESP [${path}] ===>`, reply.body);
    if (reply.status !== 200) return undefined;
    const accepted = this.accept(reply);
    // A delete always tells the user what the server said.
    if (accepted) toastMessage(accepted);
    return accepted;
  }

  /**
   * A file that only its owner may read (an identity document): fetched with the token, which a
   * picture element cannot send. Gives back its bytes, or nothing; a failure is only logged,
   * since the screen shows its placeholder instead.
   */
  async getFileReq(url: string): Promise<Blob | undefined> {
    const reply = await this.send({ method: 'GET', url, quiet: true, asBlob: true });
    if (!reply || reply.status !== 200 || !(reply.body instanceof Blob)) return undefined;
    return reply.body;
  }

  /**
   * The path with its query: non-empty `params` in order, then one pair per item of each
   * `multiParams` list. Keys and values are percent-encoded.
   */
  static _buildEndPointWithParams(
    path: string,
    params: Record<string, QueryValue> = {},
    multiParams: Record<string, readonly QueryValue[] | undefined> = {},
  ): string {
    let url = path;
    for (const [key, value] of Object.entries(params)) {
      if (value === '' || value === null || value === undefined) continue;
      url = withQuery(url, key, String(value));
    }
    for (const [key, list] of Object.entries(multiParams)) {
      for (const item of list ?? []) {
        if (item === null || item === undefined) continue;
        url = withQuery(url, key, String(item));
      }
    }
    return url;
  }

  private async send(request: Parameters<Injector['send']>[0]): Promise<HttpReply | undefined> {
    try {
      return await Injector.get().send(request);
    } catch (error) {
      // The client's error hook has reported the failure already; reporting it here again
      // would show the same toast twice.
      if (error instanceof HttpFailure) return undefined;
      throw error;
    }
  }

  private acceptPost(reply: HttpReply, showToast: boolean, quiet = false): JsonMap | undefined {
    if (reply.status !== 200 && reply.status !== 201) {
      logger.debug('Exp:', reply.body);
      if (showToast && isJsonMap(reply.body)) toastMessage(reply.body);
      return undefined;
    }
    const body = this.accept(reply, quiet);
    if (body && showToast) toastMessage(body);
    return body;
  }

  /**
   * A success status with a body that is not a JSON object, or with an envelope that says
   * "success": false, is a failure: reported like any other, nothing given back.
   */
  private accept(reply: HttpReply, quiet = false): JsonMap | undefined {
    const fail = (message: string) => {
      if (quiet) logger.debug(message, reply.body);
      else ApiException.onError(new HttpFailure('badResponse', message, reply));
      return undefined;
    };
    if (reply.body instanceof MalformedBody || !isJsonMap(reply.body))
      return fail('The reply is not a JSON object');
    if (reply.body.success === false) return fail('The reply reports a failure');
    return reply.body;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof MalformedBody)
  );
}

function toastMessage(body: JsonMap): void {
  const message = messageOf(body);
  // A reply without a message has nothing to say; an empty toast would be a blank box.
  if (message !== undefined && message !== '') userFeedback.toast(message);
}

/** Appends one pair; a path that already carries a query goes on with "&". */
function withQuery(url: string, key: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
}

function isFile(slot: FileSlot): slot is PickedFile {
  return typeof slot === 'object' && slot !== null;
}

function buildForm(
  fields: Record<string, FormValue>,
  attachments: Record<string, FileSlot>,
  multiAttachment: Record<string, readonly FileSlot[] | undefined>,
): FormData {
  // A file part takes the place of a field of the same name, in that field's position.
  const parts = new Map<string, FormValue | PickedFile | PickedFile[]>(Object.entries(fields));
  for (const [name, slot] of Object.entries(attachments)) {
    if (name !== '' && isFile(slot)) parts.set(name, slot);
  }
  for (const [name, slots] of Object.entries(multiAttachment)) {
    const files = (slots ?? []).filter(isFile);
    if (files.length > 0) parts.set(name, files);
  }
  const form = new FormData();
  for (const [name, value] of parts) {
    if (Array.isArray(value)) {
      for (const item of value as readonly (string | number | boolean | PickedFile)[])
        appendPart(form, name, item);
    } else {
      appendPart(form, name, value as FormValue | PickedFile);
    }
  }
  return form;
}

function appendPart(form: FormData, name: string, value: FormValue | PickedFile): void {
  if (typeof value === 'object' && value !== null && 'blob' in value) {
    const blob = value.blob.type === value.type ? value.blob : new Blob([value.blob], { type: value.type });
    form.append(name, blob, value.name);
    return;
  }
  // An absent value goes as the empty text, never as "undefined" or "null".
  form.append(name, value === null || value === undefined ? '' : String(value));
}

function textFields(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  form.forEach((value, name) => {
    if (typeof value === 'string') out[name] = name in out ? `${out[name]}, ${value}` : value;
  });
  return out;
}

function fileNames(
  slots: Record<string, FileSlot | readonly FileSlot[] | undefined>,
): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, slot] of Object.entries(slots)) {
    out[name] = Array.isArray(slot)
      ? (slot as readonly FileSlot[]).filter(isFile).map((file) => file.name)
      : isFile(slot as FileSlot)
        ? (slot as PickedFile).name
        : '';
  }
  return out;
}
