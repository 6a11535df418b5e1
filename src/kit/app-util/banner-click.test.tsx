/*
 * Drives handleBannerClick with banners of each kind and reads the effects from four places: the
 * navigator's routes, the captured notices, the certificate dialog count and the error report
 * sink. Screens are replaced by tagged elements, so an assertion can name the target and the
 * argument it was given. The setup starts from a customer with full access under ZoomId, and
 * single tests change one of these to reach the refusals and the certificate gate. The address
 * list is also tested directly, with its settings passed in.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BannerItem } from "#core/menu";
import { navigator } from "#core/navigation";
import { registerShellRoutes, type ShellRoutes } from "#core/navigation/shell-routes";
import { MemoryErrorReportSink, setErrorReportSink } from "#core/services/error-report";
import { EKycProvider, MainController } from "#core/session";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  handleBannerClick,
  isInAppAddressAllowed,
  LINK_REFUSED,
  NEEDS_VERIFICATION,
  NOTICE_TITLE,
} from "./banner-click";
import { type BannerScreens, setBannerScreens } from "./banner-screens";

/** Every target as a tagged element, so the test can read what would open. */
function recordingScreens(): BannerScreens {
  const tag = (name: string, props: Record<string, unknown> = {}): ReactElement => (
    <i data-target={name} {...props} />
  );
  return {
    cardToCard: () => tag("CardToCardScreen"),
    cardBalance: () => tag("CardBalanceScreen"),
    simList: (kind) => tag("SimListMainPage", { "data-kind": kind }),
    giftCard: () => tag("GiftCardMainScreen"),
    charity: () => tag("CharityScreen"),
    invoice: () => tag("InvoiceScreen"),
    installmentDetail: (product) => tag("InstallmentDetailMainPage", { "data-product": product }),
    acceptor: () => tag("AcceptorScreen"),
    pichak: () => tag("PichakScreen"),
    microLendingLoan: ({ withFacilityController }) =>
      tag("MicroLendingLoanScreen", { "data-binding": String(withFacilityController) }),
    educatorsLoan: () => tag("VureruriraLoanMainPage"),
    tamselLoan: ({ withFacilityController }) =>
      tag("TamselLoanScreen", { "data-binding": String(withFacilityController) }),
    megaGasht: () => tag("MegaGashtScreen"),
    customerClub: () => tag("CustomerClubScreen"),
    facility: () => tag("FacilityScreen"),
    halvixServices: () => tag("HalvixServicesScreen"),
  };
}

/**
 * Skips the home route laid down in the setup and gives a [target, detail] pair for each route
 * above it. A real screen carries no data-target, so the route's name stands in and its url
 * becomes the detail. The "??" chain keeps an empty string, so an empty product still shows as "".
 */
const opened = () =>
  navigator.routes.slice(1).map((route) => {
    const props = route.element.props as Record<string, unknown>;
    return [
      props["data-target"] ?? route.name,
      props["data-kind"] ?? props["data-product"] ?? props["data-binding"] ?? props.url,
    ];
  });

let main: MainController;
let notices: [string, string][];
let certificateDialogs: number;
let sink: MemoryErrorReportSink;

beforeEach(() => {
  // The registry is emptied before the controller goes in, so no state from an earlier test is
  // found by handleBannerClick.
  registry.reset();
  main = registry.put(MainController, new MainController(), { permanent: true });
  // Full access is the default here, because without it a showScreen banner stops at the
  // verification notice before its code is looked up.
  vi.spyOn(main, "isCustomerHasFullAccess").mockReturnValue(true);
  main.appEKycProvider = EKycProvider.zoomId;
  // Puts one known route at the bottom of the stack, the one that opened() leaves out.
  navigator.replaceAll(<p>home</p>);
  setBannerScreens(recordingScreens());
  notices = [];
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation((message, title) => {
    notices.push([message, title]);
  });
  certificateDialogs = 0;
  // Supplies just the one shell route the certificate gate calls, hence the cast; its dialog only
  // counts how often it was asked for.
  registerShellRoutes({
    certificateChecks: async () => ({
      showGetCertificateDialog: () => {
        certificateDialogs++;
      },
    }),
  } as unknown as ShellRoutes);
  sink = new MemoryErrorReportSink();
  setErrorReportSink(sink);
});
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
  setBannerScreens(undefined);
  setErrorReportSink(null);
});

/**
 * The extra fields are spread last, so a test can add to or override the type and the code.
 */
const showScreen = (eventCode: string | undefined, fields: BannerItem = {}): BannerItem => ({
  type: "showScreen",
  event_code: eventCode,
  ...fields,
});

describe("a tapped banner", () => {
  it("that is disabled only shows its message, whatever it would open", async () => {
    await handleBannerClick(
      showScreen("59874b9a-7ece-44c1-9176-8294cb8779f6", { is_disable: true, message: "به زودی" }),
    );
    // This banner has no message, so it is dropped silently; that is why two clicks leave a single
    // notice.
    await handleBannerClick({ type: "internalUrl", url: "https://x.example", is_disable: true });
    expect(notices).toEqual([["به زودی", NOTICE_TITLE]]);
    expect(opened()).toEqual([]);
  });

  it("opens a screen only for a customer with full access", async () => {
    vi.mocked(main.isCustomerHasFullAccess).mockReturnValue(false);
    await handleBannerClick(showScreen("59874b9a-7ece-44c1-9176-8294cb8779f6"));
    // An unknown code gives the same notice as a known one, since access is checked before the
    // table is searched.
    await handleBannerClick(showScreen("not-a-code"));
    expect(notices).toEqual([
      [NEEDS_VERIFICATION, NOTICE_TITLE],
      [NEEDS_VERIFICATION, NOTICE_TITLE],
    ]);
    expect(opened()).toEqual([]);
  });

  // One row per event code: the code, the screen it must open and the argument passed on. The
  // instalment page shows "" because the banner has no url, and the two gated loans show "false"
  // because the setup's provider is ZoomId, which opens them without their controller.
  it.each([
    ["59874b9a-7ece-44c1-9176-8294cb8779f6", "CardToCardScreen", undefined],
    ["52d32be3-cbe2-434f-a28a-0c0d9b1c75d5", "CardBalanceScreen", undefined],
    ["ef77c542-6f76-41ac-a715-c5b337c3b486", "SimListMainPage", "CHARGE"],
    ["cea2a830-23d7-4f15-8c2b-cea2ade50834", "SimListMainPage", "INTERNET"],
    ["837f763b-ab46-43b4-84b5-613f0c34ae23", "GiftCardMainScreen", undefined],
    ["d6074e9f-0b98-4c17-8a10-114322091aae", "CharityScreen", undefined],
    ["b3c3fccb-1f65-483f-8186-4cd73d10e778", "InvoiceScreen", undefined],
    ["b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c", "InstallmentDetailMainPage", ""],
    ["3c05cb9f-e952-40cd-b7c8-9a7f007545fb", "AcceptorScreen", undefined],
    ["c18c84bf-266c-4727-a22e-a38c96ceadec", "PichakScreen", undefined],
    ["673277fd-a078-4e63-a4ca-963f44825251", "MicroLendingLoanScreen", "false"],
    ["dd14f6ea-9506-432a-a10f-f41be5f4c5f1", "VureruriraLoanMainPage", undefined],
    ["69aa2ae6-7891-4a73-83d6-2e29053b1192", "TamselLoanScreen", "false"],
    ["a9a45f2e-b5d5-4f87-be8c-cf019460beaa", "MegaGashtScreen", undefined],
    ["ddfab471-da33-4638-8755-c671618f15de", "CustomerClubScreen", undefined],
    ["bfc55e2a-c62d-46db-a3d3-96cf6cb18b15", "FacilityScreen", undefined],
    ["18058366-c2ef-4a12-9d6a-573986020af8", "HalvixServicesScreen", undefined],
  ])("event code %s opens %s", async (code, target, detail) => {
    await handleBannerClick(showScreen(code));
    expect(opened()).toEqual([[target, detail]]);
  });

  it("gives the instalment page the banner's address text as its product", async () => {
    await handleBannerClick(showScreen("b6f7c9ac-8c4b-47e7-909d-9b7a0f49f24c", { url: "ghest-kala" }));
    expect(opened()).toEqual([["InstallmentDetailMainPage", "ghest-kala"]]);
  });

  it("opens nothing for an event code outside the table and reports it", async () => {
    // A code that looks like a path is still only compared with the table, so it is reported and
    // not followed as a route.
    await handleBannerClick(showScreen("/settings"));
    expect(opened()).toEqual([]);
    expect(sink.reports).toMatchObject([{ kind: "message", extra: { eventCode: "/settings" } }]);
  });

  it("does nothing for a kind it does not know", async () => {
    // The kind falls to the default branch of the switch: no screen, no notice, even with a valid
    // https address.
    await handleBannerClick({ type: "openApp", url: "https://x.example" });
    expect([opened(), notices]).toEqual([[], []]);
  });
});

describe("the certificate gate of the two loans", () => {
  const loans = [
    ["673277fd-a078-4e63-a4ca-963f44825251", "MicroLendingLoanScreen", "micro_lending_loan"],
    ["69aa2ae6-7891-4a73-83d6-2e29053b1192", "TamselLoanScreen", "tamsel_loan"],
  ] as const;

  it.each(loans)("%s under Zudir without a certificate asks for one and opens nothing", async (code) => {
    main.appEKycProvider = EKycProvider.zudir;
    // With null from storage the gate shows the dialog and returns before pushing, so the loan
    // does not open by itself afterwards.
    vi.spyOn(StorageUtil, "getAuthenticateCertificateModel").mockResolvedValue(null);
    await handleBannerClick(showScreen(code));
    expect([opened(), certificateDialogs]).toEqual([[], 1]);
  });

  it.each(loans)(
    "%s under Zudir with a certificate opens %s with its controller",
    async (code, target, property) => {
      main.appEKycProvider = EKycProvider.zudir;
      // The gate tests only that the stored text is not empty, so a short string is enough.
      vi.spyOn(StorageUtil, "getAuthenticateCertificateModel").mockResolvedValue("MIIC");
      const analytics = vi.spyOn(main.analyticsService, "setUserProperties");
      await handleBannerClick(showScreen(code));
      expect(opened()).toEqual([[target, "true"]]);
      // The property is set just before the screen is pushed; each loan has its own value, taken
      // from the third column.
      expect(analytics).toHaveBeenCalledWith({ value: property });
    },
  );

  it.each(loans)("%s under ZoomId opens %s without looking at the certificate", async (code, target) => {
    // The spy has no replacement, so it only watches; under ZoomId the provider comparison fails
    // and the storage read is skipped.
    const read = vi.spyOn(StorageUtil, "getAuthenticateCertificateModel");
    await handleBannerClick(showScreen(code));
    expect(opened()).toEqual([[target, "false"]]);
    expect(read).not.toHaveBeenCalled();
  });
});

describe("link banners", () => {
  it("opens an https link outside the app without waiting, and refuses any other with a notice", async () => {
    // Replaces window.open so that no window opens. Its null result must not count as a refusal,
    // as the two notices below belong to the two bad links.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await handleBannerClick({ type: "externalUrl", url: "https://www.bank.example/campaign" });
    await handleBannerClick({ type: "externalUrl", url: "javascript:alert(1)" });
    // A missing url is passed on as an empty string and refused like any other address that is not
    // https.
    await handleBannerClick({ type: "externalUrl" });
    // The handler does not await the launch, and a refusal's notice comes from its catch later.
    // One timer turn lets those rejections settle before the notices are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe("https://www.bank.example/campaign");
    expect(notices).toEqual([
      [LINK_REFUSED, NOTICE_TITLE],
      [LINK_REFUSED, NOTICE_TITLE],
    ]);
  });

  it("opens an allowed page in the in-app view with its title and refuses the rest", async () => {
    await handleBannerClick({
      type: "internalUrl",
      url: `${location.origin}/__pages/offers/loan.html`,
      screen_title: "طرح",
    });
    // Fails both rules: its origin is not the app's own, and it is not https.
    await handleBannerClick({ type: "internalUrl", url: "http://evil.example/x" });
    expect(opened()).toEqual([["InternalWebViewScreen", `${location.origin}/__pages/offers/loan.html`]]);
    expect(notices).toEqual([[LINK_REFUSED, NOTICE_TITLE]]);
  });

  // Each row turns on one rule. The host must equal a list entry in full, so a longer name that
  // merely begins with it fails. The own origin is compared before the https test, so a trial
  // build accepts it over http, while production goes on to the list and refuses it. A script
  // address parses as a URL but has the wrong protocol, and a missing address is refused before
  // any rule is tried.
  it.each([
    ["an https page on the list", "https://pages.bank.example/a", false, true],
    ["the same host over http", "http://pages.bank.example/a", false, false],
    ["a host not on the list", "https://pages.bank.example.evil.test/a", false, false],
    ["credentials in the address", "https://user:pw@pages.bank.example/a", false, false],
    ["the app's own origin in a trial build", "http://127.0.0.1:4000/__pages/a", false, true],
    ["the app's own origin in production", "http://127.0.0.1:4000/__pages/a", true, false],
    ["a script address", "javascript:alert(1)", false, false],
    ["no address", undefined, false, false],
  ])("in-app list: %s", (_name, url, production, allowed) => {
    expect(
      isInAppAddressAllowed(url, {
        hosts: ["pages.bank.example"],
        ownOrigin: "http://127.0.0.1:4000",
        production,
      }),
    ).toBe(allowed);
  });
});
