// The app's decoding worker: it reads the answers of the lists that can come large where it
// decodes them, so only their records cross to the main thread. It holds their readers, and
// nothing else of the features.
import { serveAnswerDecoding } from "#core/network/legacy/answer-worker";
import { largeListReaders } from "./large-list-readers";

serveAnswerDecoding(largeListReaders);
