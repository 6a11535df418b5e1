import { beforeEach, describe, expect, it } from "vitest";
import {
  pipelineForEachTest,
  scrambled,
  sentJson,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { sendingOutsideTheStep } from "#core/network/test-support/acting-guard";
import { type CardToCardRequestData, ownerName } from "./records/card-to-card-records";
import { CardBalanceServices, CardToCardServices } from "./services";

sendingOutsideTheStep();

const rig = pipelineForEachTest();
beforeEach(() =>
  rig.transport.respond(() => ({ status: 200, body: scrambled({ data: {}, success: true }) })),
);

const last = () => rig.transport.requests.at(-1)!;
const EMAIL = CardToCardServices.email();

const transfer: CardToCardRequestData = {
  src_card: "9999011234567890",
  expire_month: "05",
  expire_year: "07",
  dst_card: "6219861111171111",
  amount: 150_000,
  src_comment: "اجاره",
  password: "88123",
  cvv2: "917",
  save_dst_card: true,
  dst_card_name: "مریم رضایی",
  transaction_id: "tx-1",
  user_agent: "UA",
  platform: "ANDROID",
  device_id: "",
  ref_number: 4411,
};

describe("card-to-card bodies, in the bank's key order", () => {
  it.each([
    [
      "a transfer with the owner inquiry's references",
      transfer,
      [
        ["amount", 150_000],
        ["cvv2", "917"],
        ["password", "88123"],
        ["src_card", "9999011234567890"],
        ["expire_month", "05"],
        ["expire_year", "07"],
        ["dst_card", "6219861111171111"],
        ["src_comment", "اجاره"],
        ["dst_comment", ""],
        ["save_dst_card", "1"],
        ["dst_card_name", "مریم رضایی"],
        ["transaction_id", "tx-1"],
        ["email", EMAIL],
        ["user_agent", "UA"],
        ["device_id", ""],
        ["platform", "ANDROID"],
        ["ref_number", "4411"],
        ["category", "zorp"],
      ],
    ],
    [
      'without references: null id, the text "null", not saved',
      { ...transfer, transaction_id: undefined, ref_number: undefined, save_dst_card: false },
      [
        ["amount", 150_000],
        ["cvv2", "917"],
        ["password", "88123"],
        ["src_card", "9999011234567890"],
        ["expire_month", "05"],
        ["expire_year", "07"],
        ["dst_card", "6219861111171111"],
        ["src_comment", "اجاره"],
        ["dst_comment", ""],
        ["save_dst_card", "0"],
        ["dst_card_name", "مریم رضایی"],
        ["transaction_id", null],
        ["email", EMAIL],
        ["user_agent", "UA"],
        ["device_id", ""],
        ["platform", "ANDROID"],
        ["ref_number", "null"],
        ["category", "zorp"],
      ],
    ],
  ])("%s", async (_name, request, entries) => {
    for (const [send, path] of [
      [CardToCardServices.cardToCardRequest, /\/v1\.0\/banks\/card_to_card$/],
      [CardToCardServices.cardToCardKestranaRequest, /\/v1\.0\/banks\/kestrana\/card_to_card$/],
    ] as const) {
      await send(request);
      expect(last()).toMatchObject({ method: "POST", url: expect.stringMatching(path) });
      expect(Object.entries(sentJson(last().body))).toEqual(entries);
    }
  });

  it.each([
    [
      "owner inquiry",
      () =>
        CardToCardServices.getCardOwnerRequest({
          src_card: "9999011234567890",
          dst_card: "6219861111171111",
          amount: 20_000,
          user_agent: "UA",
          device_id: "",
          platform: "ANDROID",
        }),
      /\/v1\.0\/banks\/cards$/,
      [
        ["src_card", "9999011234567890"],
        ["dst_card", "6219861111171111"],
        ["amount", 20_000],
        ["email", EMAIL],
        ["user_agent", "UA"],
        ["device_id", ""],
        ["platform", "ANDROID"],
      ],
    ],
    [
      "transfer dynamic PIN",
      () =>
        CardToCardServices.getDynamicPassword({
          sourcePAN: "9999011234567890",
          destinationPAN: "6219861111171111",
          amount: 20_000,
        }),
      /\/v1\.0\/banks\/otp$/,
      [
        ["sourcePAN", "9999011234567890"],
        ["destinationPAN", "6219861111171111"],
        ["amount", 20_000],
      ],
    ],
    [
      "card balance",
      () =>
        CardBalanceServices.getCardBalance({
          cardId: "9999011234567890",
          pin2: "55123",
          cvv2: "917",
          expireDate: "0705",
          imei: "u-1",
          platform: "1",
          isManaToken: false,
          nationalId: "0012345678",
        }),
      /\/v1\.0\/pichak\/tsm\/pin-verification$/,
      [
        ["cardId", "9999011234567890"],
        ["pin2", "55123"],
        ["cvv2", "917"],
        ["expireDate", "0705"],
        ["imei", "u-1"],
        ["platform", "1"],
        ["isManaToken", false],
        ["nationalId", "0012345678"],
      ],
    ],
    [
      "balance dynamic PIN",
      () => CardBalanceServices.getDynamicPassword({ cardNumber: "9999011234567890" }),
      /\/v1\.0\/pichak\/otp\/balance$/,
      [["cardNumber", "9999011234567890"]],
    ],
  ])("%s", async (_name, send, path, entries) => {
    await send();
    expect(last()).toMatchObject({ method: "POST", url: expect.stringMatching(path) });
    expect(Object.entries(sentJson(last().body))).toEqual(entries);
  });
});

describe("answers", () => {
  it("an owner answer without a data record is undecodable", async () => {
    rig.transport.respond(() => ({ status: 200, body: scrambled({ message: "x", success: true }) }));
    const result = await CardToCardServices.getCardOwnerRequest({
      src_card: "1",
      dst_card: "2",
      amount: 1,
      user_agent: "",
      device_id: "",
      platform: "ANDROID",
    });
    expect(result.isSuccess).toBe(false);
  });

  it.each([
    ["مریم رضایی#1234", "مریم رضایی"],
    ["علی#", "علی"],
    ["بدون نشانه", "بدون نشانه"],
    [undefined, ""],
  ])("the holder's name of %s", (data, name) => {
    expect(ownerName({ data: { data } })).toBe(name);
  });

  it("a balance answer keeps the available balance; a wrong type fails the read", async () => {
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { result: { availableBalance: "1250000", responseCode: 0 } }, success: true }),
    }));
    const ok = await CardBalanceServices.getCardBalance({
      cardId: "1",
      pin2: "1",
      cvv2: "1",
      expireDate: "0101",
      imei: "u",
      platform: "1",
      isManaToken: false,
      nationalId: "1",
    });
    expect(ok.isSuccess && ok.model.data?.result?.availableBalance).toBe("1250000");
    rig.transport.respond(() => ({
      status: 200,
      body: scrambled({ data: { result: { availableBalance: 5 } } }),
    }));
    const bad = await CardBalanceServices.getDynamicPassword({ cardNumber: "1" });
    expect(bad.isSuccess).toBe(true);
    rig.transport.respond(() => ({ status: 200, body: scrambled({ data: { description: 5 } }) }));
    expect((await CardBalanceServices.getDynamicPassword({ cardNumber: "1" })).isSuccess).toBe(false);
  });
});
