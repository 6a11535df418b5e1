import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serviceLocator } from "#core/config";
import { decode } from "#core/json";
import { MenuDataModel, type MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { ApiClient, ApiProviderEnum } from "#core/network/legacy";
import { JsonDecoder } from "#core/network/legacy/json-decoder";
import {
  type FakeTransport,
  fakeTransport,
  IDENTITY_BASE,
  scrambled,
  setUpPipeline,
  tearDownPipeline,
} from "#core/network/legacy/test-support/pipeline-test-kit";
import { AppFailureFactory, NetworkManager, UrlAddresses, UrlAddressesImpl } from "#core/network/modern";
import { testNetworkManager } from "#core/network/test-support/network-manager";
import { StorageUtil } from "#core/storage";
import { preloadOpened } from "#kit/lazy-screen";

// The wizard's screens never arrive here: whatever the bank is asked, it is asked before them.
vi.mock("../instalment-credit", () => new Promise(() => {}));

const { FacilityId, facilityRoute } = await import("./facility-routes");

const READ = `GET ${IDENTITY_BASE}digitalbanking/loans/v1.0/status/installment`;
const route = facilityRoute(FacilityId.installmentBuilder)!;
const tile = decode(MenuDataModel, {
  facility_services: [{ uuid: FacilityId.installmentBuilder, title: "اقساطی ساز", type: "installment" }],
}).facility_services[0] as MenuItemData;

let transport: FakeTransport;
const asked = () => transport.requests.map((request) => `${request.method} ${request.url}`);

beforeEach(async () => {
  await setUpPipeline();
  transport = fakeTransport(() => ({ status: 200, body: { success: true, data: {} } }));
  ApiClient.setInstance(
    new ApiClient({ adapter: transport.adapter, decoder: new JsonDecoder({ createWorker: null }) }),
  );
  const failures = new AppFailureFactory();
  serviceLocator.registerSingleton(AppFailureFactory, failures);
  serviceLocator.registerSingleton(UrlAddresses, new UrlAddressesImpl());
  serviceLocator.registerSingleton(NetworkManager, testNetworkManager(transport.adapter, failures));

  await StorageUtil.setIdentityManagementAccessToken("Bearer wizard-access");
  // The menu drew the tile: its idle moment asked for what the push needs (the screens' code never
  // comes), the first read's code in.
  void route.ahead?.();
  await import("../instalment-credit/index-run");
});
afterEach(() => {
  navigator.reset();
  tearDownPipeline();
});

/** The tile's touch (its screen's code asked for) and tap (the push). */
function tapTile(): void {
  const screen = route.open(tile, []) as ReactElement;
  preloadOpened(screen);
  void navigator.push(screen);
}

/** Until the bank has been asked `count` times in all. */
const askedTimes = (count: number) => vi.waitFor(() => expect(transport.requests).toHaveLength(count));

// What a customer may have done earlier in the same visit, before this open of the wizard.
const before: [string, () => Promise<void>][] = [
  ["nothing", async () => {}],
  [
    "a read of the older pipeline",
    async () => {
      transport.respond(() => ({ status: 200, body: scrambled({ data: {} }) }));
      await ApiClient.instance.requestJson(ApiProviderEnum.customerInfo, () => ({}));
      transport.respond(() => ({ status: 200, body: { success: true, data: {} } }));
    },
  ],
  [
    "the wizard, answered, then left",
    async () => {
      tapTile();
      await askedTimes(1);
      navigator.reset();
    },
  ],
  [
    "the wizard, left before the bank answered",
    async () => {
      transport.respond(() => new Promise(() => {}));
      tapTile();
      await askedTimes(1);
      navigator.reset();
      transport.respond(() => ({ status: 200, body: { success: true, data: {} } }));
    },
  ],
];

describe("the instalment wizard's first read, from the loans menu's tile", () => {
  it.each(before)("leaves in the push, before the screens' code, after %s", async (_, earlier) => {
    await earlier();
    const earlierAsks = transport.requests.length;
    tapTile();
    await askedTimes(earlierAsks + 1);
    expect(asked().at(-1)).toBe(READ);
    expect(transport.requests.at(-1)?.headers.authorization).toBe("Bearer wizard-access");
  });
});
