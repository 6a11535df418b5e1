// Decodes large answer texts off the main thread (unscrambled too when asked); see answer-decoding.
import { type DecodeReply, type DecodeRequest, decodeAnswer } from "./answer-decoding";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
};

scope.onmessage = (event) => decodeAnswer(event.data, (reply) => scope.postMessage(reply));
