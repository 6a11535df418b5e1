/*
 * Drives the four note controllers (home, finalized history, detail and inquiry) without rendering
 * a screen. Their constructors take fake service functions and mock routes, so a test scripts a
 * reply, calls the controller as a page would, then checks its public state and the calls it made.
 * Failures are observed through the spied SnackBarUtil, which the hooks replace before each test
 * and restore afterwards. Replies held back by a deferred or never-settling promise expose what a
 * controller allows while a request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClipboardService } from "#core/platform/clipboard";
import { MainController } from "#core/session/main-controller";
import { SnackBarUtil } from "#kit/snack-bar";
import { promissoryAssets } from "../promissory-assets";
import { PromissoryDocType, PromissoryRoleType, PromissoryStateType } from "../records/codes";
import type { PromissoryListInfo, PromissorySingleInfo } from "../records/notes";
import { deferred, ok, refused, scripted } from "../test-support/promissory-fakes";
import { PromissoryDetailController } from "./detail-controller";
import {
  type FinalizedHistoryRoutes,
  getPromissoryFinalizedServicesList,
  PromissoryFinalizedHistoryController,
} from "./finalized-history-controller";
import { PromissoryInquiryController } from "./inquiry-controller";
import { DataConstants, PromissoryController, type PromissoryHomeRoutes } from "./promissory-controller";

const { members: roles } = PromissoryRoleType;
const { members: states } = PromissoryStateType;

/**
 * Kept in a variable because many tests check the exception handed to it. The other two snack bar
 * spies are reached through SnackBarUtil itself where a test needs them.
 */
let apiFailure: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  apiFailure = vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {});
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("PromissoryController", () => {
  // A new table for each test, so call counts start at zero and a route opened by one case cannot
  // show up in another.
  const routes = (): PromissoryHomeRoutes => ({
    request: vi.fn(async () => undefined),
    requestsHistory: vi.fn(async () => undefined),
    finalizedHistory: vi.fn(async () => undefined),
    guarantee: vi.fn(async () => undefined),
    inquiry: vi.fn(async () => undefined),
  });

  it("replaces the stored sign assets on success and keeps them on a failure", async () => {
    const main = new MainController();
    // Holds a page but no coordinates, so signDocumentFromAssets would return undefined for it.
    // The home still stores the reply as it came; completeness is judged only when a signature
    // place is needed.
    const first = { data: { sign_coordination: { page: 0 } }, code: 0 };
    const getPromissoryAssets = scripted(ok(first), refused("خطای بانک"));
    const controller = new PromissoryController({
      routes: routes(),
      mainController: main,
      services: { getPromissoryAssets },
    });
    await controller.getPromissoryAssetRequest();
    // toBe compares identity: the stored assets are the reply's own object. The same check after
    // the refusal shows that a failed reload leaves the earlier assets usable for signing.
    expect(promissoryAssets(main)).toBe(first);
    expect(controller).toMatchObject({ isLoading: false, hasError: false });
    await controller.getPromissoryAssetRequest();
    expect(promissoryAssets(main)).toBe(first);
    expect(controller).toMatchObject({ isLoading: false, hasError: true, errorMessage: "خطای بانک" });
    expect(apiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 3400 }));
  });

  // Items 4, 7 and 8 do nothing at all, while 9 shows an info snack bar instead of opening a
  // route. "comingSoon" is only this table's marker for that case, not a key of the routes.
  it.each([
    [1, "request"],
    [2, "requestsHistory"],
    [3, "finalizedHistory"],
    [5, "guarantee"],
    [6, "inquiry"],
    [4, undefined],
    [7, undefined],
    [8, undefined],
    [9, "comingSoon"],
  ] as const)("item %i opens %s", async (id, opens) => {
    const table = routes();
    const controller = new PromissoryController({ routes: table, mainController: new MainController() });
    await controller.handleItemClick({
      id,
      title: "",
      subtitle: "",
      icon: "promissory",
      darkIcon: "promissory",
    });
    // Collects the names of the routes that were called, so a case fails both when the wrong route
    // opens and when a second one opens beside the right one.
    const called = Object.entries(table).filter(([, open]) => vi.mocked(open).mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual(opens && opens !== "comingSoon" ? [opens] : []);
    expect(vi.mocked(SnackBarUtil.showInfoSnackBar).mock.calls.length).toBe(opens === "comingSoon" ? 1 : 0);
  });

  // The order is part of the expectation: item 3 comes before item 2 in the second list. Ids that
  // handleItemClick handles but the home does not offer, such as 9, must stay out of both lists.
  it("lists only the items the home offers, in order", () => {
    expect(DataConstants.getPromissoryServiceItemList().map((item) => item.id)).toEqual([1, 5, 6]);
    expect(DataConstants.getMyPromissoryItemList().map((item) => [item.id, item.subtitle])).toEqual([
      [3, ""],
      [2, ""],
    ]);
  });
});

/**
 * By default a published note seen by its current owner. The extras are spread last, so even an
 * explicit undefined replaces a default, which is how a later test gets a record without issuerNN.
 */
const note = (id: string, extra: Partial<PromissoryListInfo> = {}): PromissoryListInfo => ({
  promissoryId: id,
  issuerNN: "0012345679",
  role: roles.currentOwner,
  state: states.published,
  ...extra,
});
/**
 * One successful page reply. hasNext alone tells the controller whether another page may be asked
 * for; the number of ids plays no part.
 */
const page = (ids: string[], hasNext: boolean) => ok({ data: { list: ids.map((id) => note(id)), hasNext } });

describe("PromissoryFinalizedHistoryController", () => {
  function make(
    myPromissoryInquiry: ReturnType<typeof vi.fn>,
    overrides: Partial<FinalizedHistoryRoutes> = {},
  ) {
    // Both sheet routes return promises that never settle, like a sheet that stays open. A test
    // therefore must not await a call that waits for the sheet's result.
    const routes: FinalizedHistoryRoutes = {
      filterSheet: vi.fn(() => new Promise(() => {})),
      servicesSheet: vi.fn(() => new Promise(() => {})),
      detail: vi.fn(async () => undefined),
      endorsement: vi.fn(async () => undefined),
      settlement: vi.fn(async () => undefined),
      settlementGradual: vi.fn(async () => undefined),
      pop: vi.fn(),
      ...overrides,
    };
    const notice = { show: vi.fn(), close: vi.fn() };
    const controller = new PromissoryFinalizedHistoryController({
      routes,
      notice,
      mainController: new MainController(),
      services: { myPromissoryInquiry: myPromissoryInquiry as never },
    });
    return { controller, routes, notice };
  }

  it("appends pages by hasNext and asks nothing past the last or while one is on its way", async () => {
    // Holds page 2 in flight, so the second onEndReached runs while the first request is still
    // open and must not ask again. Once page 2 arrives with hasNext false, a further onEndReached
    // must stay silent too, leaving two calls in total.
    const second = deferred<ReturnType<typeof page>>();
    const ask = vi
      .fn()
      .mockResolvedValueOnce(page(["a", "b"], true))
      .mockReturnValueOnce(second.promise);
    const { controller } = make(ask);
    controller.start();
    await vi.waitFor(() => expect(controller.promissoryList).toHaveLength(2));
    controller.onEndReached();
    controller.onEndReached();
    expect(ask.mock.calls).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
    second.resolve(page(["c"], false));
    await vi.waitFor(() =>
      expect(controller.promissoryList.map((row) => row.promissoryId)).toEqual(["a", "b", "c"]),
    );
    controller.onEndReached();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("drops a page that arrives after a chip started a new list", async () => {
    const stale = deferred<ReturnType<typeof page>>();
    const ask = vi
      .fn()
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce(page(["g1"], false));
    const { controller, routes } = make(ask);
    controller.start();
    // Not awaited, because the sheet's promise never settles. The sheet is opened first since
    // choosing a role is expected to close it, which the single pop call confirms.
    void controller.showFilterBottomSheet();
    controller.filterRoleType(roles.guarantor);
    await vi.waitFor(() => expect(controller.promissoryList).toHaveLength(1));
    stale.resolve(page(["old1", "old2"], true));
    // Gives the late reply's continuations a turn before the check. Without this wait the list
    // would still hold only g1 because the old page had not been handled yet, and the test would
    // pass even if stale pages were appended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.promissoryList.map((row) => row.promissoryId)).toEqual(["g1"]);
    expect(ask.mock.calls[1]).toEqual([1, "guarantor"]);
    expect(routes.pop).toHaveBeenCalledTimes(1);
  });

  // Two ways to repeat a failed page, both expected to behave alike: the callback passed to the
  // notice, and simply reaching the end of the list once more.
  it.each([
    { way: "the notice's retry", again: (retry: () => void) => retry() },
    {
      way: "reaching the end again",
      again: (_retry: () => void, controller: PromissoryFinalizedHistoryController) =>
        controller.onEndReached(),
    },
  ])("keeps the first page when the second fails and asks the second again by $way", async ({ again }) => {
    const ask = vi
      .fn()
      .mockResolvedValueOnce(page(["a"], true))
      .mockResolvedValueOnce(refused("قطع ارتباط"))
      .mockResolvedValueOnce(page(["b"], false));
    const { controller, notice } = make(ask);
    controller.start();
    await vi.waitFor(() => expect(controller.promissoryList).toHaveLength(1));
    controller.onEndReached();
    await vi.waitFor(() => expect(notice.show).toHaveBeenCalled());
    // The page number stays on the one that failed. With page 1 loaded and page 2 refused, the
    // repeat asks for 2 again, giving the calls 1, 2, 2; moving on to 3 would lose the rows of
    // page 2.
    expect(controller).toMatchObject({ hasError: true, page: 2 });
    expect(controller.promissoryList).toHaveLength(1);
    const [message, retry] = notice.show.mock.calls[0];
    expect(message).toBe("قطع ارتباط");
    again(retry, controller);
    await vi.waitFor(() => expect(controller.promissoryList).toHaveLength(2));
    expect(ask.mock.calls.map(([number]) => number)).toEqual([1, 2, 2]);
  });

  it("clears the filter with one request for page 1 without a role", async () => {
    const ask = vi.fn().mockResolvedValue(page([], false));
    const { controller } = make(ask);
    // Set directly rather than through filterRoleType, which would send a request of its own and
    // spoil the count of one.
    controller.selectedRole = roles.issuer;
    controller.deleteFilters();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask).toHaveBeenCalledWith(1, undefined);
  });

  it("refuses back while a page loads", () => {
    // The request never settles, so the controller stays in its loading state for the whole test.
    const { controller, routes } = make(vi.fn(() => new Promise(() => {})));
    controller.start();
    controller.onBackPress();
    expect(routes.pop).not.toHaveBeenCalled();
  });

  // Viewing the detail leaves the list as it is, while the other three services are followed by a
  // reload. start is not called here, so any request counted is that reload.
  it.each([
    [0, "detail", false],
    [1, "endorsement", true],
    [2, "settlement", true],
    [3, "settlementGradual", true],
  ] as const)("service %i opens %s and reloads afterwards: %s", async (id, route, reloads) => {
    const ask = vi.fn().mockResolvedValue(page([], false));
    const { controller, routes } = make(ask);
    await controller._handleEvent(id, note("n1"));
    expect(routes[route]).toHaveBeenCalled();
    expect(ask).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  // The detail inquiry needs the issuer's national code along with the note's id, so the record is
  // refused here with the same 2005 failure as an incomplete reply, before any route opens.
  it("opens no detail for a record without its issuer's national code", async () => {
    const { controller, routes } = make(vi.fn());
    await controller._handleEvent(0, note("n1", { issuerNN: undefined }));
    expect(routes.detail).not.toHaveBeenCalled();
    expect(apiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
  });

  // Only a current owner of a published or partially settled note gets more than the detail, item
  // 0. The transferable flag affects item 1 alone, and only an explicit false removes it: false
  // gives 0, 2, 3, while undefined gives 0, 1, 2, 3.
  it.each([
    [roles.currentOwner, states.published, false, [0, 2, 3]],
    [roles.currentOwner, states.published, undefined, [0, 1, 2, 3]],
    [roles.currentOwner, states.partialSettled, true, [0, 1, 2, 3]],
    [roles.currentOwner, states.settled, true, [0]],
    [roles.currentOwner, undefined, true, [0]],
    [roles.issuer, states.published, true, [0]],
    [roles.guarantor, states.published, true, [0]],
    [roles.previousOwner, states.partialSettled, true, [0]],
    [undefined, states.published, true, [0]],
  ])("services of %s in state %s, transferable %s: %j", (role, state, transferable, ids) => {
    expect(getPromissoryFinalizedServicesList(transferable, role, state).map((item) => item.id)).toEqual(ids);
  });
});

/**
 * Carries one settlement of each type, because the two lead to different document requests.
 */
const single: PromissorySingleInfo = {
  promissoryId: "P-1",
  issuerNN: "0012345679",
  endorsements: [{ ownerNN: "0067749828" }],
  guarantors: [{ guaranteeNN: "0084575948" }],
  settlements: [
    { settlementType: PromissoryDocType.members.settlement, number: "9" },
    { settlementType: PromissoryDocType.members.gradualSettlement, number: "GR-1" },
  ],
};

describe("PromissoryDetailController", () => {
  // Passing undefined selects a parameter's default, so a test that needs a missing national code
  // has to pass an empty string instead. Leaving info out makes the controller start without a
  // record.
  const make = (
    promissoryInquiryRequest = scripted(ok({ data: single })),
    promissoryFetchDocumentRequest = scripted(ok({ data: { multiSignedPdf: "JVBERi0=" } })),
    info?: PromissorySingleInfo,
    nationalNumber: string | undefined = "0012345679",
  ) => {
    const openPreview = vi.fn();
    const copied = new FakeClipboardService();
    const controller = new PromissoryDetailController("P-1", info, nationalNumber, {
      services: { promissoryInquiryRequest, promissoryFetchDocumentRequest },
      openPreview,
      clipboard: copied,
    });
    return { controller, openPreview, copied, promissoryInquiryRequest, promissoryFetchDocumentRequest };
  };

  // The second start must not send a second inquiry. Until the record arrives a tab call leaves
  // detailType at "detail"; the same call works afterwards.
  it("asks once with the list's issuer code and leaves the tabs inert until the record arrives", async () => {
    const answer = deferred<ReturnType<typeof ok>>();
    const { controller, promissoryInquiryRequest } = make(vi.fn(() => answer.promise as Promise<never>));
    controller.start();
    controller.start();
    controller.showSettlementsPage();
    expect(controller.detailType).toBe("detail");
    expect(promissoryInquiryRequest).toHaveBeenCalledTimes(1);
    expect(promissoryInquiryRequest).toHaveBeenCalledWith({
      nationalNumber: "0012345679",
      promissoryId: "P-1",
    });
    answer.resolve(ok({ data: single }));
    await vi.waitFor(() => expect(controller.promissoryInfo).toBe(single));
    controller.showSettlementsPage();
    expect(controller.detailType).toBe("settlements");
  });

  // Both replies are successes at the network level, yet neither gives the page a usable record. A
  // record with an amount but no promissoryId counts as missing, so promissoryInfo stays undefined
  // and the tabs keep refusing.
  it.each([
    ["a reply without the record", ok({ success: true })],
    ["a record without its identifier", ok({ data: { amount: 5 } })],
  ])("fails %s as 2005 and keeps the tabs inert", async (_name, reply) => {
    const { controller } = make(scripted(reply));
    controller.start();
    await vi.waitFor(() => expect(controller.hasError).toBe(true));
    expect(controller.promissoryInfo).toBeUndefined();
    expect(apiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    controller.showTransferPage();
    expect(controller.detailType).toBe("detail");
  });

  it("sends nothing without the issuer's national code", () => {
    const { controller, promissoryInquiryRequest } = make(undefined, undefined, undefined, "");
    controller.start();
    expect(promissoryInquiryRequest).not.toHaveBeenCalled();
    expect(controller).toMatchObject({ hasError: true, isLoading: false });
  });

  // Each row ends with the expected docType, nationalNumber and number. Endorsements and
  // guarantees are identified by the national code of their own party, not the issuer's. Only a
  // gradual settlement sends its number: the full one has "9" in the record, but undefined is
  // expected in the request.
  it.each([
    ["the note", (c: PromissoryDetailController) => c.fetchPublishPdfDocument(), ["P", undefined, undefined]],
    [
      "an endorsement",
      (c: PromissoryDetailController) => c.fetchEndorsementPdfDocument(single.endorsements![0]),
      ["E", "0067749828", undefined],
    ],
    [
      "a guarantee",
      (c: PromissoryDetailController) => c.fetchGuaranteePdfDocument(single.guarantors![0]),
      ["G", "0084575948", undefined],
    ],
    [
      "a full settlement",
      (c: PromissoryDetailController) => c.fetchSettlementPdfDocument(single.settlements![0]),
      ["S", undefined, undefined],
    ],
    [
      "a gradual settlement",
      (c: PromissoryDetailController) => c.fetchSettlementPdfDocument(single.settlements![1]),
      ["GR", undefined, "GR-1"],
    ],
  ] as const)(
    "asks for %s's document and previews it",
    async (_name, fetch, [docType, nationalNumber, number]) => {
      // The record is handed in as info, so the documents can be fetched without calling start
      // first.
      const { controller, promissoryFetchDocumentRequest, openPreview } = make(undefined, undefined, single);
      await fetch(controller);
      expect(promissoryFetchDocumentRequest).toHaveBeenCalledWith({
        promissoryId: "P-1",
        docType,
        nationalNumber,
        number,
      });
      // The preview receives decoded bytes, not the Base64 text of the reply, together with the
      // note's id.
      expect(openPreview).toHaveBeenCalledWith(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]), "P-1");
    },
  );

  // The second text contains a space and an exclamation mark, which are outside the Base64
  // alphabet. A decoding error must end like an absent document: the 2005 failure, no preview, and
  // isPdfLoading switched off again so the page is not left waiting.
  it.each([
    ["without multiSignedPdf", ok({ data: {} })],
    ["with a text that is no Base64", ok({ data: { multiSignedPdf: "not base64!" } })],
  ])("shows 2005 for a document reply %s", async (_name, reply) => {
    const { controller, openPreview } = make(undefined, scripted(reply), single);
    await controller.fetchPublishPdfDocument();
    expect(openPreview).not.toHaveBeenCalled();
    expect(apiFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 2005 }));
    expect(controller.isPdfLoading).toBe(false);
  });

  it("copies the note's identifier", async () => {
    const { controller, copied } = make(undefined, undefined, single);
    await controller.copyPromissoryId();
    expect(copied.written).toEqual(["P-1"]);
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("شناسه یکتا سفته کپی شد", "اطلاعیه");
  });
});

describe("PromissoryInquiryController", () => {
  // The fields are judged independently, so a valid code keeps its flag beside an empty id. The
  // code's last digit is a checksum: weighting 001234567 by 10 down to 2 gives 112, 112 mod 11 is
  // 2, and 11 - 2 = 9. Hence 0012345679 passes, 0012345678 fails, and 001234567 is a digit short.
  it.each([
    ["", "", false, false],
    ["123", "0012345678", true, false],
    ["123", "001234567", true, false],
    ["", "0012345679", false, true],
    ["123", "0012345679", true, true],
  ])("id %j and code %j: valid %s and %s", (id, code, idValid, codeValid) => {
    // Never settles, since only whether the request is sent matters here, not what follows a
    // reply.
    const promissoryInquiryRequest = vi.fn(() => new Promise<never>(() => {}));
    const controller = new PromissoryInquiryController({
      services: { promissoryInquiryRequest },
      showDetail: vi.fn(),
    });
    controller.promissoryIdController.text = id;
    controller.nationalCodeController.text = code;
    controller.validateInquiryInfoPage();
    expect([controller.isPromissoryIdValid, controller.isNationalCodeValid]).toEqual([idValid, codeValid]);
    expect(promissoryInquiryRequest).toHaveBeenCalledTimes(idValid && codeValid ? 1 : 0);
  });

  // A success without data is treated like a refusal: one failure is shown and the inquiry page
  // stays.
  it.each([
    ["the record", ok({ data: single }), true],
    ["no record", ok({ data: undefined }), false],
    ["a refusal", refused(), false],
  ])("gives way to the detail only with %s", async (_name, reply, shown) => {
    const showDetail = vi.fn();
    const controller = new PromissoryInquiryController({
      services: { promissoryInquiryRequest: scripted(reply) },
      showDetail,
    });
    controller.promissoryIdController.text = "P-1";
    controller.nationalCodeController.text = "0012345679";
    controller.validateInquiryInfoPage();
    // validateInquiryInfoPage is not awaited, so the end of loading marks the point where the
    // reply has been handled and both spies can be checked.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    // The detail gets the loaded record together with the id and national code that were typed.
    expect(showDetail.mock.calls).toEqual(shown ? [["P-1", single, "0012345679"]] : []);
    expect(apiFailure).toHaveBeenCalledTimes(shown ? 0 : 1);
  });
});
