// Decodes large answer texts off the main thread (unscrambled too when asked), and makes requests
// whose answers it decodes the same way; see answer-decoding and answer-fetching.
import { type DecodeReply, decodeAnswer, type WorkerRequest } from "./answer-decoding";
import { type AbortFetchRequest, AnswerFetcher, type FetchReply, type FetchRequest } from "./answer-fetching";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest | FetchRequest | AbortFetchRequest>) => void) | null;
  postMessage(message: DecodeReply | FetchReply, transfer?: Transferable[]): void;
};

const fetcher = new AnswerFetcher((reply, transfer) => scope.postMessage(reply, transfer ?? []));

scope.onmessage = ({ data }) => {
  if ("abort" in data) fetcher.abort(data.id);
  else if ("fetch" in data) void fetcher.run(data);
  else decodeAnswer(data, (reply) => scope.postMessage(reply));
};
