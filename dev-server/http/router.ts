import type { IncomingHttpHeaders } from 'node:http';

import type { RoleCode, UserDoc } from '../store/types';
import type { Envelope } from './envelope';
import { ApiError } from './envelope';
import type { UploadedPart } from './request';

/**
 * Who may call a route: "none" ignores any token (sign-in), "optional" serves guests and
 * users alike, "user" needs a valid token. A token that names no session is refused with 401
 * wherever it is read, which is what makes the app sign out.
 */
export type AuthLevel = 'none' | 'optional' | 'user';

export interface RouteContext {
  method: string;
  /** The endpoint path, without the "/api" prefix. */
  path: string;
  query: URLSearchParams;
  fields: Record<string, unknown>;
  files: UploadedPart[];
  headers: IncomingHttpHeaders;
  token: string | undefined;
  user: UserDoc | undefined;
}

export type Handler<C> = (ctx: C) => Envelope | Promise<Envelope>;

export interface Route<C> {
  method: string;
  path: string;
  auth: AuthLevel;
  role?: RoleCode;
  handler: Handler<C>;
}

export class Router<C extends RouteContext> {
  private readonly routes = new Map<string, Route<C>>();

  add(
    method: string,
    path: string,
    options: { auth: AuthLevel; role?: RoleCode },
    handler: Handler<C>,
  ): this {
    const key = `${method.toUpperCase()} ${path}`;
    if (this.routes.has(key)) throw new Error(`Route ${key} is defined twice`);
    this.routes.set(key, { method: method.toUpperCase(), path, ...options, handler });
    return this;
  }

  find(method: string, path: string): Route<C> | undefined {
    return this.routes.get(`${method.toUpperCase()} ${path}`);
  }

  /** Whether the path exists under some other method, to tell 405 from 404. */
  hasPath(path: string): boolean {
    for (const route of this.routes.values()) if (route.path === path) return true;
    return false;
  }

  list(): Route<C>[] {
    return [...this.routes.values()];
  }
}

/** Reads a value from the JSON body or form first, then from the query: GET routes take either. */
export function param(ctx: RouteContext, name: string): unknown {
  if (name in ctx.fields) return ctx.fields[name];
  const all = ctx.query.getAll(name);
  if (all.length === 0) return undefined;
  return all.length === 1 ? all[0] : all;
}

export function text(ctx: RouteContext, name: string): string | undefined {
  const value = param(ctx, name);
  if (Array.isArray(value)) return value.length > 0 ? scalarText(value[0]) : undefined;
  return scalarText(value);
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function requireText(ctx: RouteContext, name: string): string {
  const value = text(ctx, name)?.trim();
  if (!value) throw new ApiError(`${name} is required`);
  return value;
}

/** Every value of a repeated key (job_type=a&job_type=b) or of a JSON array, blanks dropped. */
export function list(ctx: RouteContext, name: string): string[] {
  const value = param(ctx, name);
  const items = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return items.map((item) => scalarText(item) ?? '').filter((item) => item.trim() !== '');
}

export function me(ctx: RouteContext): UserDoc {
  if (!ctx.user) throw new ApiError('Please sign in first', 401);
  return ctx.user;
}
