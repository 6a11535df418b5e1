// Decodes large answer texts off the main thread (unscrambled too when asked), and makes requests
// whose answers it decodes the same way; see answer-decoding and answer-fetching.
import { decodeAnswer, type NextSliceRequest, PacedReplies, type WorkerRequest } from "./answer-decoding";
import { type AbortFetchRequest, AnswerFetcher, type FetchRequest } from "./answer-fetching";

const scope = self as unknown as {
  onmessage:
    | ((event: MessageEvent<WorkerRequest | FetchRequest | AbortFetchRequest | NextSliceRequest>) => void)
    | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

const replies = new PacedReplies((reply, transfer) => scope.postMessage(reply, transfer));
const fetcher = new AnswerFetcher(replies.send);

scope.onmessage = ({ data }) => {
  if ("next" in data) replies.next(data.id);
  else if ("abort" in data) {
    replies.forget(data.id);
    fetcher.abort(data.id);
  } else if ("fetch" in data) void fetcher.run(data);
  else decodeAnswer(data, replies.send);
};
