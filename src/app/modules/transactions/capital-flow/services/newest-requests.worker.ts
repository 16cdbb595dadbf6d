import { newestOfReply } from './newest-requests';

/** What the page asks: the newest `count` requests of a list reply, received as bytes. */
interface NewestAsk {
  id: number;
  reply: Blob;
  count: number;
}

/** The worker's side of the messages (the app's types describe a window, not a worker). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<NewestAsk>) => void) | null;
  postMessage(message: unknown): void;
};

// Reads and parses a long list reply away from the page's thread and hands back only its
// newest requests, which the page shows while the whole reply is read.
scope.onmessage = ({ data }) => {
  const answer = (rows: unknown) => scope.postMessage({ id: data.id, rows });
  data.reply.text().then(
    (text) => answer(newestOfReply(text, data.count)),
    () => answer(null),
  );
};
