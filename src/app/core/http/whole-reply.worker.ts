import { answerWholeAsk, type WholeAsk, type WholePart } from './whole-reply';

/** The worker's side of the messages (the app's types describe a window, not a worker). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WholeAsk>) => void) | null;
  postMessage(message: WholePart): void;
};

// Decodes and parses a long reply away from the page's thread and hands it back in parts the page
// takes in short tasks (see `answerWholeAsk`).
scope.onmessage = ({ data }) => void answerWholeAsk(data, (part) => scope.postMessage(part));
