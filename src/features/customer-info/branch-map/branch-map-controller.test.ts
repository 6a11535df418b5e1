/*
 * Checks the branch list, its search, the links and shared text, and how the map follows the
 * phone's position. One small JSON text feeds both the pure functions and the controllers, so
 * expected codes and strings trace back to it. Location, sharing and link opening are replaced by
 * fakes, and the map by a move spy, so the tests can count moves and live subscriptions. Tests
 * that press the location button need fake timers, since listening starts only after a delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLocationService } from "#core/platform/location";
import { FakeShareService } from "#core/platform/share";
import { BranchMapController, MapSearchController } from "./branch-map-controller";
import {
  type BankBranchListData,
  bankBranchListDataFromJson,
  coordinate,
  navigationLink,
  searchBranches,
  shareText,
  webDirectionsLink,
} from "./branches";

/**
 * Each entry covers a case: the first has two phones and a Latin address, the second has no phones
 * and a whole-number latitude, and the third has no position and must be dropped.
 */
const FILE = JSON.stringify([
  {
    id: 1,
    fa_title: "شعبه مرکزی",
    code: 1010,
    phones: ["021-8888", "021-7777"],
    address: "Tehran, Vali-e Asr",
    lat: 35.7,
    long: 51.4,
    working_time: "۸ تا ۱۴",
  },
  {
    id: 2,
    fa_title: "شعبه ونک",
    code: 2020,
    address: "میدان ونک",
    lat: 35,
    long: 51.41,
    postal_code: 1969913711,
  },
  { id: 3, fa_title: "بدون مکان", code: 3030, address: "نامعلوم" },
]);
const BRANCHES = bankBranchListDataFromJson(FILE);
/**
 * Relies on the file's order being kept: code 1010 first, then 2020.
 */
const [CENTRAL, VANAK] = BRANCHES;

// Puts real timers back even when a test fails midway, so that fake time does not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the branch file", () => {
  it("reads the branches in order, without phones as none, and leaves out one without a position", () => {
    expect(BRANCHES.map((branch) => [branch.code, branch.phones.length])).toEqual([
      [1010, 2],
      [2020, 0],
    ]);
  });

  // Each row breaks one thing, and the expected result is an empty list rather than a thrown
  // error.
  it.each([
    ["not JSON", "{"],
    ["not a list", '{"fa_title":"x"}'],
    ["a code that is a fraction", '[{"fa_title":"x","code":1.5,"address":"a","lat":1,"long":2}]'],
    ["a name that is a number", '[{"fa_title":7,"code":1,"address":"a","lat":1,"long":2}]'],
  ])("a file that is %s gives no branch", (_name, text) => {
    expect(bankBranchListDataFromJson(text)).toEqual([]);
  });
});

describe("searching", () => {
  // "۲۰۲" stands for 202, which is part of 2020 but not of 1010. "-77" occurs only in the phone
  // 021-7777. The query is not trimmed: no field has a space after "ونک", so that row finds
  // nothing.
  it.each([
    ["Persian digits find a code", "۲۰۲", [2020]],
    ["upper-case Latin finds a lower-case address", "TEHRAN", [1010]],
    ["a part of a number", "-77", [1010]],
    ["the name", "ونک", [2020]],
    ["nothing", "اصفهان", []],
    ["an untrimmed query", "ونک ", []],
    ["an empty query shows all", "", [1010, 2020]],
  ])("%s", (_name, query, codes) => {
    expect(searchBranches(BRANCHES, query).map((branch) => branch.code)).toEqual(codes);
  });

  // "zzz" occurs in no branch, so the list empties first; the empty query must then restore both
  // branches, searching the full list and not the emptied one.
  it("clearing the field brings every branch back; a choice closes with the branch", () => {
    const close = vi.fn();
    const controller = new MapSearchController(BRANCHES, close);
    controller.searchController.text = "zzz";
    controller.search();
    expect(controller.shown).toEqual([]);
    controller.searchController.text = "";
    controller.search();
    expect(controller.shown).toHaveLength(2);
    controller.returnData(VANAK);
    expect(close).toHaveBeenCalledWith(VANAK);
  });
});

describe("directions and sharing", () => {
  // A whole number keeps one decimal place: JavaScript would print 35 as "35", while the links
  // need "35.0". Other values keep all their digits.
  it.each([
    [35.7, "35.7"],
    [35, "35.0"],
    [51.338063590228565, "51.338063590228565"],
    [-0.5, "-0.5"],
  ])("the coordinate %d is written %s", (value, text) => {
    expect(coordinate(value)).toBe(text);
  });

  it("the links carry latitude then longitude", () => {
    expect(navigationLink(VANAK)).toBe("google.navigation:q=35.0,51.41&mode=d");
    expect(webDirectionsLink("https://maps.example", VANAK)).toBe(
      "https://maps.example/maps/dir/?api=1&destination=35.0,51.41",
    );
  });

  it.each([
    ["with numbers", CENTRAL, "شعبه مرکزی - 1010\nTehran, Vali-e Asr\n021-8888\n021-7777"],
    ["without numbers, ending with the address and a line break", VANAK, "شعبه ونک - 2020\nمیدان ونک\n"],
  ])("the shared text %s", (_name, branch: BankBranchListData, text) => {
    expect(shareText(branch)).toBe(text);
  });

  it("falls back to the web page when the navigation link does not open, and shares with its subject", async () => {
    const opened: string[] = [];
    // Records the address before throwing, so the failed navigation attempt appears in the list
    // and the order of the two attempts can be checked.
    const open = vi.fn(async (url: string) => {
      opened.push(url);
      if (url.startsWith("google.navigation:")) throw new Error(`Could not launch ${url}`);
    });
    const share = new FakeShareService();
    // The base address ends in a slash here and has none in the link test above; both must give a
    // single slash before "maps".
    const controller = new BranchMapController(
      { showSearch: vi.fn(), showBranchDetail: vi.fn() },
      { open, share, mapsWebUrl: "https://maps.example/", loadBranches: async () => FILE },
    );
    await controller.direction(VANAK);
    await controller.share(VANAK);
    await controller.call("021-8888");
    expect(opened).toEqual([
      "google.navigation:q=35.0,51.41&mode=d",
      "https://maps.example/maps/dir/?api=1&destination=35.0,51.41",
      "tel://021-8888",
    ]);
    expect(share.shares[0]).toMatchObject({ subject: "شعبه بانک کسترانا" });
  });
});

describe("the map and the phone's position", () => {
  // The map control is set from the start, as if the map were already drawn, and showSearch
  // resolves with nothing, as on back, unless a test overrides it.
  function rig() {
    const location = new FakeLocationService();
    const views = {
      showSearch: vi.fn(async (): Promise<BankBranchListData | undefined> => undefined),
      showBranchDetail: vi.fn(async () => undefined),
    };
    const controller = new BranchMapController(views, { location, loadBranches: async () => FILE });
    const move = vi.fn();
    controller.mapControl = { move };
    return { controller, location, views, move };
  }

  it("the first press moves only on the first fix, at zoom 14; later fixes never move it; a second press moves at once", async () => {
    vi.useFakeTimers();
    const { controller, location, move } = rig();
    location.status = "granted";
    controller.goToCurrentLocation();
    expect(move).not.toHaveBeenCalled();
    // The async form also lets the awaited permission check finish, so the subscription exists
    // before a fix is emitted.
    await vi.advanceTimersByTimeAsync(200);
    location.emit({ latitude: 35.1, longitude: 51.1 });
    expect(move).toHaveBeenLastCalledWith({ latitude: 35.1, longitude: 51.1 }, 14);
    location.emit({ latitude: 35.2, longitude: 51.2 });
    expect(move).toHaveBeenCalledTimes(1);
    controller.goToCurrentLocation();
    // No zoom is passed this time, unlike the 14 of the first fix.
    expect(move).toHaveBeenLastCalledWith({ latitude: 35.2, longitude: 51.2 });
    await vi.advanceTimersByTimeAsync(200);
    // The second press listens anew after its own 200 ms; a count of 1 shows that the earlier
    // subscription was cancelled.
    expect(location.watching).toBe(1);
  });

  it("a first fix that comes before the map is drawn moves the map once it is", async () => {
    vi.useFakeTimers();
    const { controller, location } = rig();
    // Undoes the rig's control to stand for a map that is not drawn yet: the fix may change center
    // but has nothing to move.
    controller.mapControl = undefined;
    location.status = "granted";
    controller.goToCurrentLocation();
    await vi.advanceTimersByTimeAsync(200);
    location.emit({ latitude: 35.1, longitude: 51.1 });
    expect(controller.center).toEqual({ latitude: 35.1, longitude: 51.1 });
    const move = vi.fn();
    controller.mapControl = { move };
    expect(move).toHaveBeenCalledExactlyOnceWith({ latitude: 35.1, longitude: 51.1 }, 14);
    location.emit({ latitude: 35.2, longitude: 51.2 });
    // Setting a control again must not repeat the first-fix move, so the count stays at 1.
    controller.mapControl = { move };
    expect(move).toHaveBeenCalledTimes(1);
  });

  // Both rows start from "prompt", so listenLocation has to ask; the answer alone decides between
  // no subscription and one.
  it.each([
    ["refused", "denied", 0],
    ["allowed when asked", "granted", 1],
  ] as const)("a permission %s: listens %i times", async (_name, answer, watching) => {
    const { controller, location } = rig();
    location.status = "prompt";
    location.answer = answer;
    await controller.listenLocation();
    expect(location.watching).toBe(watching);
  });

  it("a failing stream stops listening, and closing cancels the subscription", async () => {
    const { controller, location } = rig();
    location.status = "granted";
    await controller.listenLocation();
    location.fail(new Error("gone"));
    expect(location.watching).toBe(0);
    // Listening again after the failure gives onClose a live subscription to cancel.
    await controller.listenLocation();
    controller.onClose();
    expect(location.watching).toBe(0);
  });

  it("a branch chosen in the search opens its card and moves to it at zoom 15; a back opens nothing", async () => {
    const { controller, views, move } = rig();
    await controller._getBankBranches();
    await controller.showSearchScreen();
    expect(views.showBranchDetail).not.toHaveBeenCalled();
    // Applies to the next call only; the search before it used the rig's default and opened no
    // card.
    views.showSearch.mockResolvedValueOnce(VANAK);
    await controller.showSearchScreen();
    expect(views.showBranchDetail).toHaveBeenCalledWith(VANAK);
    expect(move).toHaveBeenCalledWith({ latitude: 35, longitude: 51.41 }, 15);
  });
});
