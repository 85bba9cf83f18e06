/*
 * Turns calls on the image index into numbered messages to a worker and settles each promise when
 * the reply with its number comes back. The opener starts the worker, asks it to `open` and hands
 * out the index only after that succeeds. An error event from the port or a failed open is final:
 * waiting calls are rejected, the worker is terminated and later calls are refused.
 */
import type { CacheEntry, ImageIndex, IndexOpener } from './ImageIndex';
import type { IndexAsk, IndexReply, IndexRequest } from './indexProtocol';

/** The part of a `Worker` the index talks through. */
export interface IndexPort {
  postMessage(message: IndexRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<IndexReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

function startIndexWorker(): IndexPort {
  return new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module', name: 'image-index' });
}

/** The page's side: each call is a message to the worker and its answer. */
class WorkerIndex implements ImageIndex {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  /**
   * Once set it stays set, and `call` rejects at once instead of posting to a terminated worker.
   */
  private failure: Error | undefined;

  constructor(private readonly port: IndexPort) {
    port.onmessage = ({ data }) => {
      const asker = this.waiting.get(data.id);
      // `fail` empties the map, so a reply arriving after it finds no asker and is dropped.
      if (!asker) return;
      this.waiting.delete(data.id);
      if (data.ok) asker.resolve(data.value);
      else asker.reject(new Error(data.error));
    };
    // The worker's script could not load or run (or the worker died): nothing it was asked
    // will be answered.
    port.onerror = (event) => {
      const message = (event as Partial<ErrorEvent> | undefined)?.message || 'stopped';
      this.fail(new Error(`The image index worker failed: ${message}`));
    };
  }

  call<T>(ask: IndexAsk, transfer: Transferable[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // Registered before posting, so the reply's id is known whenever it arrives.
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.port.postMessage({ ...ask, id }, transfer);
      } catch (error) {
        // A message that cannot be posted fails this call alone; the worker stays in use.
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  fail(error: Error): void {
    this.failure ??= error;
    for (const asker of this.waiting.values()) asker.reject(error);
    this.waiting.clear();
    this.port.terminate();
  }

  entry(url: string): Promise<CacheEntry | undefined> {
    return this.call({ op: 'entry', url });
  }

  touch(url: string, at: number): Promise<void> {
    return this.call({ op: 'touch', url, at });
  }

  forget(url: string): Promise<void> {
    return this.call({ op: 'forget', url });
  }

  remember(entry: CacheEntry, maxFiles: number): Promise<string[]> {
    return this.call({ op: 'remember', entry, maxFiles });
  }

  export(): Promise<Uint8Array> {
    return this.call({ op: 'export' });
  }
}

/** The index in a worker of its own, so SQLite never runs on the page's thread. */
export function workerIndex(start: () => IndexPort = startIndexWorker): IndexOpener {
  return async (saved) => {
    const index = new WorkerIndex(start());
    try {
      // The saved bytes are transferred, not copied: posting detaches their buffer, so the caller
      // must not read `saved` afterwards.
      const { damaged } = await index.call<{ damaged?: string }>(
        { op: 'open', saved },
        saved ? [saved.buffer] : [],
      );
      return { index, damaged };
    } catch (error) {
      // Without this a worker whose open was refused would keep running with nobody holding its
      // index.
      index.fail(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  };
}
