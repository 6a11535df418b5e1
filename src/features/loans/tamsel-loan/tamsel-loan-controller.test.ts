/*
 * Exercises the start of the loan process: one tap sends one request, and only an answer with a
 * tracking number routes onward. The open helper builds a controller on fake services and records
 * what is routed. The cases cover a double tap, incomplete answers, being offline, a refusal, a
 * lost answer and a missing national code. They differ mainly in whether a further tap may send
 * again.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, Failure } from "#core/network/legacy";
import { NO_NATIONAL_CODE_TEXT, TamselLoanController } from "./tamsel-loan-controller";

const TAMSEL_WHERE_TO_LOOK =
  "پاسخ بانک به دستگاه نرسید. وضعیت درخواست را با باز کردن دوباره تسهیلات تامسل بررسی کنید.";

import { fakeServices, later, offline, ok, useSnackBarSpies } from "./test-support/fake-services";

const snacks = useSnackBarSpies();

describe("the loan's start", () => {
  // The national code has a default, which an explicit undefined would also trigger. A case that
  // wants no code therefore passes an empty string.
  const open = (
    overrides: Parameters<typeof fakeServices>[0] = {},
    nationalCode: string | undefined = "0012345679",
  ) => {
    const services = fakeServices(overrides);
    const routed: unknown[] = [];
    const controller = new TamselLoanController({
      services,
      nationalCode: () => nationalCode,
      route: (taskList, trackingNumber) => routed.push({ taskList, trackingNumber }),
      closeScreen: () => {},
    });
    return { services, controller, routed };
  };
  // Builds a successful answer. Leaving out the tracking number keeps the data and its task list,
  // while data = false removes the data altogether.
  const started = (trackingNumber?: string, data = true) =>
    ok({
      data: data
        ? { trackingNumber, taskList: [{ key: "CustomerActiveAccountInquiry", metaData: [] }] }
        : undefined,
    });

  it("tamselLendingStartProcessRequest: starts the process with the customer's national code and routes its tasks with the new tracking number", async () => {
    // Held open by hand, so the second tap surely falls while the first request is still out.
    const answer = later<ReturnType<typeof started>>();
    const { services, controller, routed } = open({ tamselLendingStartProcessRequest: () => answer.promise });
    controller.validateFirstPage();
    // A second tap while the start is out sends nothing.
    controller.validateFirstPage();
    // Checked before the answer is released: the flag has to rise within the tap itself, since
    // nothing has been awaited yet.
    expect(controller.isLoading).toBe(true);
    answer.resolve(started("5b1c7a2e-0000-4000-8000-000000000001"));
    // validateFirstPage returns no promise, so the end of the request is seen by waiting for the
    // loading flag to drop.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(services.tamselLendingStartProcessRequest).toHaveBeenCalledTimes(1);
    expect(services.tamselLendingStartProcessRequest).toHaveBeenCalledWith({
      process_id: 1,
      extra_data: { nationalCode: "0012345679" },
    });
    expect(routed).toEqual([
      {
        taskList: [{ key: "CustomerActiveAccountInquiry", metaData: [] }],
        trackingNumber: "5b1c7a2e-0000-4000-8000-000000000001",
      },
    ]);
  });

  it.each([
    ["no tracking number", started(undefined)],
    ["no data", started("T", false)],
  ])("stays on the page for an answer with %s", async (_case, answer) => {
    const { controller, routed } = open({ tamselLendingStartProcessRequest: async () => answer });
    controller.validateFirstPage();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(routed).toEqual([]);
    // An answer without a tracking number is not treated as a failure: nothing is routed and no
    // bar is shown.
    expect(snacks.bars).not.toHaveBeenCalled();
  });

  it("offline says so with 2004 and the page is usable again", async () => {
    const { controller } = open({ tamselLendingStartProcessRequest: async () => offline() });
    controller.validateFirstPage();
    await vi.waitFor(() =>
      expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004"),
    );
    // The flag must be down again, because startProcess ignores taps while the start is busy.
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [
      "a 200 whose success is false is the bank's refusal with its message",
      ok({ success: false, message: "درخواست باز دارید" }),
      { bar: "درخواست باز دارید", notices: 0, sends: 1 },
    ],
    [
      // The body names no request: a resend would start a second loan.
      "a lost answer is said as unknown with where to look, and no tap sends it again",
      new Failure(ApiException.fromClientFailure("receiveTimeout")),
      { bar: undefined, notices: 2, sends: 1 },
    ],
  ])("%s", async (_case, answer, expected) => {
    const notices: string[] = [];
    const send = vi.fn(async () => answer);
    const routed: unknown[] = [];
    const controller = new TamselLoanController({
      services: fakeServices({ tamselLendingStartProcessRequest: send }),
      nationalCode: () => "0012345679",
      route: (taskList) => routed.push(taskList),
      closeScreen: () => {},
      lookOnly: (whereToLook) => {
        notices.push(whereToLook);
      },
    });
    // Both rows tap twice, waiting for the first tap to settle, so the second is a fresh tap and
    // not one ignored for being busy.
    controller.validateFirstPage();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.validateFirstPage();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // A refusal may be sent again, so its two taps give 1 + 1 = 2 sends. A lost answer has no bar
    // and gives 1 + 0 = 1: the second tap sends nothing.
    expect(send).toHaveBeenCalledTimes(expected.sends + (expected.bar ? 1 : 0));
    // The lost answer is notified on both taps, so the second tap repeats the notice in place of a
    // request.
    expect(notices).toEqual(Array(expected.notices).fill(TAMSEL_WHERE_TO_LOOK));
    expect(routed).toEqual([]);
    if (expected.bar) expect(snacks.bars).toHaveBeenCalledWith(expected.bar, "خطا - 3400");
    // In neither case may a bar invite the customer to try again.
    expect(snacks.bars).not.toHaveBeenCalledWith(expect.stringContaining("دوباره تلاش"), expect.anything());
  });

  it("without a national code in the session says so and sends nothing", () => {
    // The check runs before anything is awaited, so the bar can be expected straight after the
    // tap.
    const { services, controller } = open({}, "");
    controller.validateFirstPage();
    expect(snacks.bars).toHaveBeenCalledWith(NO_NATIONAL_CODE_TEXT, "خطا - 2010");
    expect(services.tamselLendingStartProcessRequest).not.toHaveBeenCalled();
  });
});
