import { createIndexHandler, type IndexRequest } from './indexProtocol';
import { loadSqlJs } from './loadSqlJs';

// The app's code is typed for the page; this module runs as a dedicated worker.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const handle = createIndexHandler(loadSqlJs);

scope.onmessage = (event) => {
  void handle(event.data).then(({ reply, transfer }) => scope.postMessage(reply, transfer));
};
