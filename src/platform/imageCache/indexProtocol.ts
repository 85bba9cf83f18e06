import type { SqlJsStatic } from 'sql.js';

import type { CacheEntry } from './ImageIndex';
import { SqlIndex } from './SqlIndex';

/** What the page asks the index worker; the answer carries the same `id`. */
export type IndexAsk =
  | { op: 'open'; saved?: Uint8Array }
  | { op: 'entry'; url: string }
  | { op: 'touch'; url: string; at: number }
  | { op: 'forget'; url: string }
  | { op: 'remember'; entry: CacheEntry; maxFiles: number }
  | { op: 'export' };

export type IndexRequest = IndexAsk & { id: number };

export type IndexReply = { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: string };

export interface Answer {
  reply: IndexReply;
  /** Buffers handed over rather than copied. */
  transfer: Transferable[];
}

/**
 * The index worker's side of the conversation. Requests are answered one after another in the
 * order they came, as the page's own statements ran before: an export asked after a change
 * always holds it, even while the engine is still starting.
 */
export function createIndexHandler(
  loadSql: () => Promise<SqlJsStatic>,
): (request: IndexRequest) => Promise<Answer> {
  let index: SqlIndex | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  async function run(ask: IndexAsk): Promise<{ value?: unknown; transfer?: Transferable[] }> {
    if (ask.op === 'open') {
      const opened = SqlIndex.open(await loadSql(), ask.saved);
      index = opened.index;
      return { value: { damaged: opened.damaged } };
    }
    if (!index) throw new Error('The image index is not open');
    switch (ask.op) {
      case 'entry':
        return { value: index.entry(ask.url) };
      case 'touch':
        index.touch(ask.url, ask.at);
        return {};
      case 'forget':
        index.forget(ask.url);
        return {};
      case 'remember':
        return { value: index.remember(ask.entry, ask.maxFiles) };
      case 'export': {
        const bytes = index.export();
        return { value: bytes, transfer: [bytes.buffer] };
      }
      default:
        throw new Error(`Unknown image index request ${String((ask as { op: unknown }).op)}`);
    }
  }

  return (request) => {
    const answer = queue.then(async (): Promise<Answer> => {
      try {
        const { value, transfer = [] } = await run(request);
        return { reply: { id: request.id, ok: true, value }, transfer };
      } catch (error) {
        return { reply: { id: request.id, ok: false, error: String(error) }, transfer: [] };
      }
    });
    queue = answer;
    return answer;
  };
}
