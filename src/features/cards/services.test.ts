/*
 * Checks what the card service puts on the wire and what it makes of the answers, with a fake
 * transport in place of a server. Each test sets an answer if the default will not do, calls one
 * service method, then looks at the last recorded request: its method, path, query and body. Key
 * order and the difference between a null and a missing key count here, so some bodies are
 * compared as lists of entries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  pipelineForEachTest,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { CardServices } from "./services";

const rig = pipelineForEachTest();
// An empty success is enough for tests that look only at the request; a test that needs a fuller
// answer replaces this one before its call.
beforeEach(() =>
  rig.transport.respond(() => ({ status: 200, body: scrambled({ data: {}, success: true }) })),
);

/**
 * Looked up on each use, so it follows the newest request. It must be called after a send, since
 * the assertion hides an empty list.
 */
const last = () => rig.transport.requests.at(-1)!;

describe("CardServices bodies and paths", () => {
  it.each([
    [
      "with an expiry",
      {
        title: " سفر ",
        card_number: "6037991111222233",
        is_mine: true,
        card_exp_month: "04",
        card_exp_year: "09",
      },
      {
        title: " سفر ",
        card_number: "6037991111222233",
        is_mine: true,
        card_exp_month: "04",
        card_exp_year: "09",
      },
    ],
    [
      "without one: both keys left out, not null",
      { title: "سفر", card_number: "6037991111222233", is_mine: true },
      { title: "سفر", card_number: "6037991111222233", is_mine: true },
    ],
  ])("adds a card %s", async (_name, request, body) => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { id: 9, card_cvv: "123" }, success: true }),
    }));
    const result = await CardServices.submitCardRequest(request);
    expect(last()).toMatchObject({ method: "POST", url: expect.stringMatching(/\/v1\.0\/cards\/add$/) });
    // Comparing entries also fixes the order of the keys, which a comparison of objects would
    // ignore.
    expect(Object.entries(sentJson(last().body))).toEqual(Object.entries(body));
    // The CVV2 of the answer is never read into the saved card.
    expect(result.isSuccess && result.model.data).toEqual(
      expect.not.objectContaining({ card_cvv: expect.anything() }),
    );
  });

  it("edits a saved card by the id in its path, with the id kept out of the body", async () => {
    await CardServices.updateUserCardRequest({
      id: 12,
      title: "حقوق",
      card_exp_month: "05",
      card_exp_year: "07",
    });
    expect(last()).toMatchObject({ method: "PUT", url: expect.stringMatching(/\/v1\.0\/cards\/12$/) });
    // The id is gone from the body, and is_default, which the caller did not give, is sent as
    // null; the add-card body would have dropped such a key.
    expect(Object.entries(sentJson(last().body))).toEqual([
      ["title", "حقوق"],
      ["card_exp_month", "05"],
      ["card_exp_year", "07"],
      ["is_default", null],
    ]);
  });

  it("edits a notebook card and deletes a card by id, without a body", async () => {
    await CardServices.updateNotebookCardRequest({ id: 7, title: "برادر", card_number: "6219861111171111" });
    expect(last().url).toMatch(/\/v1\.0\/cards\/7$/);
    // The notebook edit uses the same path form as a saved card's edit, but its body holds just
    // the title and the number.
    expect(sentJson(last().body)).toEqual({ title: "برادر", card_number: "6219861111171111" });
    await CardServices.deleteUserCardRequest(12);
    expect(last()).toMatchObject({
      method: "DELETE",
      url: expect.stringMatching(/\/v1\.0\/cards\/12$/),
      body: undefined,
    });
  });

  it("asks for the covered banks with is_transfer=True", async () => {
    await CardServices.getListBankData();
    expect(last()).toMatchObject({ method: "GET", params: { is_transfer: "True" } });
    expect(last().url).toMatch(/\/v1\.0\/banks\/cards$/);
  });

  it("reads a templates answer without designs as none, not an empty list", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { trackingNumber: "t" }, success: true }),
    }));
    const result = await CardServices.getCardIssuanceTemplates({
      trackingNumber: "t",
      customerNumber: "1",
      depositNumber: "d",
    });
    // The answer has data but no cardTemplates. Undefined must survive decoding, so that a caller
    // can tell "no designs known" from a list that is really empty.
    expect(result.isSuccess && result.model.data?.cardTemplates).toBeUndefined();
  });
});
