import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { IndexReply, IndexRequest } from '../platform/imageCache/indexProtocol';
import { createIndexHandler } from '../platform/imageCache/indexProtocol';
import type { IndexPort } from '../platform/imageCache/WorkerIndex';

let sqlJs: Promise<SqlJsStatic> | undefined;
// sql.js's Node build reads its wasm file from disk.
export const loadSql = () =>
  (sqlJs ??= initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` }));

export interface FakeIndexWorker extends IndexPort {
  isTerminated: boolean;
  /** What the worker was sent, in order. */
  readonly sent: IndexRequest['op'][];
}

/**
 * A worker with the real index handler inside; messages cross as they would between threads
 * (copied, transferred buffers detached on the sending side).
 */
export function fakeIndexWorker(load: () => Promise<SqlJsStatic> = loadSql): FakeIndexWorker {
  const handle = createIndexHandler(load);
  const port: FakeIndexWorker = {
    onmessage: null,
    onerror: null,
    isTerminated: false,
    sent: [],
    postMessage(message, transfer) {
      const request = structuredClone(message, { transfer });
      port.sent.push(request.op);
      void handle(request).then(({ reply, transfer: back }) => {
        const data = structuredClone(reply, { transfer: back }) as IndexReply;
        if (!port.isTerminated) port.onmessage?.({ data } as MessageEvent<IndexReply>);
      });
    },
    terminate() {
      port.isTerminated = true;
    },
  };
  return port;
}
