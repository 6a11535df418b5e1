/*
 * Checks that tapping a loan tile sends the flow's first questions to the network while the flow's
 * own code never loads. Set-up routes both network clients through one fake transport, so its
 * request list counts what either sends. Each case pushes a tile's screen, waits for the requests,
 * then reads the same `FirstRead` objects the screen would, to see whether they share the push's
 * read or ask anew.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { decode } from "#core/json";
import { MenuDataModel, type MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { ApiClient } from "#core/network/legacy";
import { JsonDecoder } from "#core/network/legacy/json-decoder";
import {
  type FakeTransport,
  fakeTransport,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { AppFailureFactory, NetworkManager, UrlAddresses, UrlAddressesImpl } from "#core/network/modern";
import { testNetworkManager } from "#core/network/test-support/network-manager";
import { StorageUtil } from "#core/storage";
import { preloadOpened } from "#kit/lazy-screen";
import { accessRead, depositListRead } from "../credit-card/first-read";
import { detailRead } from "../educators-loan/first-read";
import { conditionsReads, type FirstRead } from "../facility-wizard/first-read";
import { currentStepRead } from "../micro-lending/first-read";

// The flows' screens never arrive here: whatever the bank is asked, it is asked before them.
vi.mock("../credit-card", () => new Promise(() => {}));
// A promise that never settles keeps this import pending for good, so no request can come from the
// flow's screen.
vi.mock("../micro-lending", () => new Promise(() => {}));
vi.mock("../korvin-card", () => new Promise(() => {}));
vi.mock("../retail-loan", () => new Promise(() => {}));
vi.mock("../children-loan", () => new Promise(() => {}));
vi.mock("../marriage-loan", () => new Promise(() => {}));
vi.mock("../educators-loan", () => new Promise(() => {}));

const { FacilityId, facilityRoute } = await import("./facility-routes");

// Each flow's questions asked at the push, together.
const flows: [string, string, FirstRead<unknown>[]][] = [
  ["the credit card's access and deposits", FacilityId.creditCard, [accessRead, depositListRead]],
  ["the Korvin card's conditions", FacilityId.korvinCard, [conditionsReads.korvinCard]],
  ["the retail loan's conditions", FacilityId.retailLoan, [conditionsReads.retailLoan]],
  ["the children's loan's conditions", FacilityId.childrenLoan, [conditionsReads.childrenLoan]],
  ["the marriage loan's conditions", FacilityId.marriageLoan, [conditionsReads.marriageLoan]],
  ["the partner loan's current step", FacilityId.microLendingLoan, [currentStepRead]],
  ["the educators' loan record", FacilityId.educatorsLoan, [detailRead]],
];

/**
 * Replaced before each test, so request counts start from zero.
 */
let transport: FakeTransport;

beforeEach(async () => {
  await setUpPipeline();
  transport = fakeTransport(() => ({ status: 200, body: scrambled({ data: { title: "شرایط" } }) }));
  ApiClient.setInstance(
    new ApiClient({ adapter: transport.adapter, decoder: new JsonDecoder({ createWorker: null }) }),
  );
  const failures = new AppFailureFactory();
  serviceLocator.registerSingleton(AppFailureFactory, failures);
  serviceLocator.registerSingleton(UrlAddresses, new UrlAddressesImpl());
  serviceLocator.registerSingleton(NetworkManager, testNetworkManager(transport.adapter, failures));
  await StorageUtil.setIdentityManagementAccessToken("Bearer flow-access");
  // The menu drew the tiles: their idle moment asked for what the pushes need (the flows' code never
  // comes), the first reads' code in.
  for (const [, uuid] of flows) void facilityRoute(uuid)?.ahead?.();
  // The `ahead` promises above cannot be awaited, as they include flow code that never settles.
  // Awaiting these two modules by themselves has them loaded before a tap, so the starts need not
  // wait for a fetch.
  await Promise.all([
    import("../micro-lending/index-first-read"),
    import("../educators-loan/index-first-read"),
  ]);
});
afterEach(() => {
  // Leaves the pushed screen, and with it its first read, so the next test does not inherit
  // either.
  navigator.reset();
  tearDownPipeline();
});

/** The tile's touch (its screen's code asked for) and tap (the push). */
function tapTile(uuid: string): void {
  const tile = decode(MenuDataModel, { facility_services: [{ uuid, title: "تسهیلات" }] })
    .facility_services[0] as MenuItemData;
  // The first reads start without the startable processes, so an empty list is enough here.
  const screen = facilityRoute(uuid)!.open(tile, []) as ReactElement;
  preloadOpened(screen);
  void navigator.push(screen);
}

/**
 * The length must match exactly; with too few requests this polls until its timeout and then fails
 * the test.
 */
const askedTimes = (count: number) => vi.waitFor(() => expect(transport.requests).toHaveLength(count));

// `first` sets the expected count: two requests for the credit card, one for each other flow.
describe.each(flows)("%s, from the loans menu's tile", (_, uuid, first) => {
  it("is asked for in the push, before the flow's code, and the screen takes that read over", async () => {
    tapTile(uuid);
    await askedTimes(first.length);
    // A copy, so that requests added to the transport's list later show up as a difference.
    const pushed = [...transport.requests];
    // What the screen asks once its code is in is the read already on its way.
    await Promise.all(first.map((read) => read.read()));
    expect(transport.requests).toEqual(pushed);
  });

  it("is dropped with a screen left before it took them: the next open asks again", async () => {
    // Unanswered requests keep the first read in flight when the screen is left, rather than
    // already finished.
    transport.respond(() => new Promise(() => {}));
    tapTile(uuid);
    await askedTimes(first.length);
    navigator.reset();
    transport.respond(() => ({ status: 200, body: scrambled({ data: { title: "شرایط" } }) }));
    // A screen opened afterwards, not through this push, reads for itself.
    for (const read of first) void read.read();
    // The credit card goes from two requests to four, the others from one to two. Were the
    // abandoned read still shared, the count would stay put and the wait would time out.
    await askedTimes(2 * first.length);
  });
});
