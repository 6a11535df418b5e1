// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type DecodeReply, decodeAnswer, listAt } from "#core/network/legacy/answer-decoding";
import { readCustomerCards } from "#features/cards/answer-readers";
import { readDepositStatement, readTransferHistory } from "#features/deposits/answer-readers";
import { readMyPromissories } from "#features/promissory/answer-readers";
import { readTransactionPage } from "#features/transactions/answer-readers";
import { largeListAnswers } from "../../../bench/support/large-list-answers";
import { largeListReaders } from "./large-list-readers";

/** The records as the main thread gets them from the worker: the first reply with its slices put back. */
function received(replies: DecodeReply[]): { read: boolean; records: unknown } {
  // Cloning puts the replies through the same structured clone a worker's message gets, so a value
  // that cannot be cloned, such as a function, throws here.
  const [first, ...slices] = structuredClone(replies);
  if (!("ok" in first) || !first.ok) throw new Error("the answer did not decode");
  // When `at` is set, the list it points to inside the first value is incomplete. The slices are
  // pushed onto that same array in reply order, so `first.value` ends up whole; without `at` it is
  // used as it came.
  if (first.at) {
    const list = listAt(first.value, first.at);
    for (const slice of slices) if ("slice" in slice) list.push(...slice.slice);
  }
  return { read: first.read === true, records: first.value };
}

describe("the decoding worker's readers of the large lists", () => {
  it.each([
    ["transactions", readTransactionPage],
    ["statement", readDepositStatement],
    ["transfers", readTransferHistory],
    ["promissory", readMyPromissories],
    ["cards", readCustomerCards],
  ] as const)("read a 2 MB page of %s there into the records the main thread would read", (list, reader) => {
    const text = JSON.stringify(largeListAnswers[list]());
    const replies: DecodeReply[] = [];
    // The reader is asked for by name, as a function cannot be sent to a worker. The replies are
    // used straight after this call, so they must all have arrived by the time it returns.
    decodeAnswer({ id: 1, text, read: reader.readerName }, (reply) => replies.push(reply), largeListReaders);
    const { read, records } = received(replies);
    expect(read).toBe(true);
    // The expected records come from the same reader run directly on freshly parsed text.
    expect(records).toEqual(reader.read(JSON.parse(text)));
  });
});
