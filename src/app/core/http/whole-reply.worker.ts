import { LONG_REPLY_SIZE, answerWholeAsk, type WholeAsk, type WholePart } from './whole-reply';
import { KeptReplies, answerFetchAsk, type FetchAsk, type FetchPart } from './worker-fetch';

/** The worker's side of the messages (the app's types describe a window, not a worker). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WholeAsk | FetchAsk>) => void) | null;
  postMessage(message: WholePart | FetchPart): void;
};

const post = (part: WholePart | FetchPart) => scope.postMessage(part);
const kept = new KeptReplies();
const running = new Map<number, AbortController>();

// Sends a long list's request, keeping its reply here (see `answerFetchAsk`); decodes and parses a
// long reply away from the page's thread and hands it back in parts the page takes in short tasks
// (see `answerWholeAsk`).
scope.onmessage = ({ data }) => {
  if ('forget' in data) {
    kept.forget();
  } else if ('stop' in data) {
    running.get(data.id)?.abort();
    running.delete(data.id);
    kept.take(data.id);
  } else if ('fetch' in data) {
    const stop = new AbortController();
    running.set(data.id, stop);
    void answerFetchAsk(data, post, kept, LONG_REPLY_SIZE, stop.signal).finally(() => running.delete(data.id));
  } else {
    const body = data.kept === undefined ? data.body : (kept.take(data.kept) ?? '');
    void answerWholeAsk({ ...data, body }, post);
  }
};
