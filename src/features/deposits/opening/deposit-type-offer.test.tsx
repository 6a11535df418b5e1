/*
 * Tests the choice of a deposit type, from the texts of its row to the screen that opens it. Most
 * offer tests replace sheets and screens with recorded calls whose promises stay pending until
 * closed, so the order of closing, opening and reloading can be observed step by step. The last
 * group uses the real navigator and the lazy entry point, with and without a registered offer.
 * Each test starts with a signed-in customer in the registry and silenced snack bars.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { NavigatorView, navigator } from "#core/navigation";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { openDepositOpening } from "../lazy-screens";
import { DepositType, DepositTypeResponseData } from "../records/deposit-records";
import { DepositServices } from "../services";
import { DepositTypeOffer, type DepositTypeOfferViews, TYPE_TAKEN_TEXT } from "./deposit-type-offer";
import { depositTypeTitle, getInterestAmount } from "./opening-rules";

const type = (fields: Record<string, unknown>) => decode(DepositType, { localName: "کوتاه مدت", ...fields });
/**
 * Branch 101 travels with the types and is expected again when an opening screen is shown.
 */
const typesAnswer = (depositTypes: Record<string, unknown>[]) =>
  new Success(
    decode(DepositTypeResponseData, { data: { depositTypes }, branchCode: 101, success: true }),
    200,
  );
/**
 * Waits one timer turn, so that promise callbacks already queued, such as the types answer and the
 * sheet it opens, run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the deposit type rows", () => {
  it.each([
    [{ deposit_interest_rate: 18.0 }, "نرخ سود 18٪"],
    [{ deposit_interest_rate: 20.5 }, "نرخ سود 20.5٪"],
    [{}, "بدون سود"],
  ])("%j reads %s", (fields, text) => {
    // A whole rate is shown without a fraction, 18 and not 18.0, while 20.5 keeps its own. A type
    // without a rate reads as having no interest.
    expect(getInterestAmount(type(fields))).toBe(text);
  });

  it.each([
    [{ remainingInstances: 0 }, "کوتاه مدت محدودیت تعداد سپرده"],
    [{ remainingInstances: -1 }, "کوتاه مدت محدودیت تعداد سپرده"],
    [{ remainingInstances: 2 }, "کوتاه مدت"],
    // Without the count the type stands open.
    [{}, "کوتاه مدت"],
  ])("%j is titled %s", (fields, title) => {
    expect(depositTypeTitle(type(fields))).toBe(title);
  });
});

let info: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The offer takes the customer number of its request from this session, so it must be registered
  // before a request is made.
  registry.put(MainController, new MainController(), { permanent: true }).authInfoData = {
    customer_number: "1000234567",
  };
  info = vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
  failure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
});
afterEach(() => {
  // The rendered tree goes first, so no mounted view is left to react when the shared navigator
  // and the registry are emptied.
  cleanup();
  navigator.reset();
  registry.reset();
  vi.restoreAllMocks();
});

/** An offer over sheets and screens that close when it goes back or the test says. */
function offerOf(getTypes: () => Promise<ApiResult<DepositTypeResponseData>> = async () => typesAnswer([])) {
  // `open` is a stack of what is showing now, and `opened` is a log of everything shown with its
  // arguments. Closing shrinks the first and leaves the second alone.
  const open: { name: string; close: () => void }[] = [];
  const opened: [string, ...unknown[]][] = [];
  const show =
    (name: string) =>
    (...args: unknown[]) => {
      opened.push([name, ...args]);
      // The promise resolves only on close, as a sheet or screen would, so whatever the offer does
      // after awaiting it can be held back by the test.
      return new Promise((resolve) => open.push({ name, close: () => resolve(undefined) }));
    };
  const views: DepositTypeOfferViews = {
    showDepositTypeSheet: show("SelectDepositTypeBottomSheet"),
    showOpenDeposit: show("OpenDepositScreen"),
    showOpenLongTermDeposit: show("OpenLongTermDepositScreen"),
    // Removes the top entry and settles its promise; with nothing open it does nothing.
    back: () => open.pop()?.close(),
  };
  const afterOpening = vi.fn();
  const asked = vi.fn(getTypes);
  const offer = new DepositTypeOffer({ getTypes: asked, afterOpening, newTrackingNumber: () => "t" });
  offer.views = views;
  return { offer, open, opened, afterOpening, asked };
}

describe("the deposit types offer", () => {
  it("refuses a type with none remaining and keeps the sheet", async () => {
    const { offer, open } = offerOf();
    // Not awaited, because the sheet stays open until something closes it; `settle` gives it time
    // to appear.
    void offer.getDepositTypeRequest();
    await settle();
    await offer.validateSelectedDepositType(type({ remainingInstances: 0 }));
    expect(info.mock.calls).toEqual([[TYPE_TAKEN_TEXT]]);
    expect(open.map((entry) => entry.name)).toEqual(["SelectDepositTypeBottomSheet"]);
  });

  it.each([
    [3, "OpenLongTermDepositScreen", true],
    [1, "OpenDepositScreen", false],
    [undefined, "OpenDepositScreen", false],
  ])(
    "general type %s closes the sheet, opens %s with the answer's branch, then its holder's reload (long-term %s)",
    async (generalType, name, longTerm) => {
      const { offer, open, opened, afterOpening } = offerOf();
      void offer.getDepositTypeRequest();
      await settle();
      const chosen = type({ generalType });
      const done = offer.validateSelectedDepositType(chosen);
      // Checked without an await in between: the sheet has gone and the new screen is up by the
      // time the call returns its promise.
      expect(open.map((entry) => entry.name)).toEqual([name]);
      expect(opened.at(-1)).toEqual([name, chosen, 101]);
      expect(afterOpening).not.toHaveBeenCalled();
      // Closing the screen is what lets the offer go on. The reload gets true for general type 3
      // and false for 1 or an absent one.
      open.pop()?.close();
      await done;
      expect(afterOpening.mock.calls).toEqual([[longTerm]]);
    },
  );

  it("asks once while the types load, for the session's customer; a refusal is said and opens no sheet", async () => {
    const down = new ApiException({ type: "noConnection", message: "ارتباط برقرار نشد", code: 1001 });
    // The placeholder is replaced when the request starts, which lets the test decide when the
    // types arrive.
    let answer: (result: ApiResult<DepositTypeResponseData>) => void = () => {};
    const { offer, opened, asked } = offerOf(() => new Promise((resolve) => (answer = resolve)));
    const first = offer.getDepositTypeRequest();
    expect(offer.isTypesLoading).toBe(true);
    // This second call returns while the first is still pending; if it waited for the same answer,
    // the test would hang here. The single recorded request below confirms it sent nothing.
    await offer.getDepositTypeRequest();
    answer(new Failure(down));
    await first;
    expect(asked.mock.calls).toEqual([[{ trackingNumber: "t", customerNumber: "1000234567" }]]);
    expect(offer.isTypesLoading).toBe(false);
    expect(failure.mock.calls).toEqual([[down]]);
    expect(opened).toEqual([]);
  });
});

describe("the deposit opening from another feature", () => {
  async function onALoanOverTheDashboard() {
    render(<NavigatorView />);
    await act(async () => void navigator.replaceAll(<p>dashboard</p>));
    await act(async () => void navigator.push(<p>loan</p>));
  }

  it("goes back to the dashboard and offers the types through the tab's offer while it stands", async () => {
    const { offer, opened, afterOpening } = offerOf(async () => typesAnswer([{ localName: "کوتاه مدت" }]));
    // Registers this offer as the one to be found, so the types are shown through its recorded
    // views and no real sheet appears.
    offer.standForOpenings();
    await onALoanOverTheDashboard();
    await act(async () => void openDepositOpening());
    // The opening's code loads when first asked for.
    await act(() => vi.waitFor(() => expect(opened).toHaveLength(1)));
    // Both routes are plain paragraphs and share the name "p", so it is the length of one that
    // shows the loan route is gone.
    expect(navigator.routes.map((route) => route.name)).toEqual(["p"]);
    expect(opened.map(([name]) => name)).toEqual(["SelectDepositTypeBottomSheet"]);
    expect(offer.depositTypes.map((shown) => shown.localName)).toEqual(["کوتاه مدت"]);
    expect(afterOpening).not.toHaveBeenCalled();
  });

  it("without the tab, shows the types sheet of an offer of its own over the dashboard", async () => {
    // An offer created on its own uses the real service, so the answer is given at that point
    // instead of through `getTypes`.
    const types = vi
      .spyOn(DepositServices, "getDepositTypesRequest")
      .mockResolvedValue(
        typesAnswer([{ localName: "قرض الحسنه" }, { localName: "کوتاه مدت", remainingInstances: 0 }]),
      );
    await onALoanOverTheDashboard();
    await act(async () => void openDepositOpening());
    const title = await act(() => screen.findByText("سپرده مورد نظر خود را انتخاب نمایید"));
    expect(title).toBeTruthy();
    expect(types).toHaveBeenCalledOnce();
    expect(screen.queryByText("loan")).toBeNull();
    // A row's text joins title and rate with no space between them. The type with none remaining
    // is still listed, marked in its title.
    expect(screen.getAllByTestId("deposit-type").map((row) => row.textContent)).toEqual([
      "قرض الحسنهبدون سود",
      "کوتاه مدت محدودیت تعداد سپردهبدون سود",
    ]);
  });
});
