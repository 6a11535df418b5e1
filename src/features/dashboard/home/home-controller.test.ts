/*
 * Exercises HomeController and its two pure helpers, digipayLinkParameter and subPageZeroKind,
 * without a bank. The tests share a MainController that is rebuilt before each one, and the
 * controller under test reads and changes its session record. Start-up, refresh and banner-button
 * tests use promises or timers they control themselves, so they can check the order of steps as
 * well as the result. Putting a HomeController in the registry runs its start-up and deleting it
 * closes it, so tests that only call a method build one without registering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MenuDataModel } from "#core/menu";
import { navigator } from "#core/navigation";
import { Success } from "#core/network/legacy";
import { FakeAppLinks } from "#core/platform/app-links";
import { SecurePlugin } from "#core/platform/plugins/secure-plugin/secure-plugin";
import { AuthorizationServices } from "#core/services/shared/authorization-services";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { saveAuthInfo } from "#core/session/auth-info-storage";
import type { CustomerInfoResponse } from "#core/session/customer-info-response";
import { MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { DashboardController } from "../shell/dashboard-controller";
import { setStatusScreens } from "../shell/shell-hooks";
import {
  DIGIPAY_FACILITY_ITEM,
  digipayLinkParameter,
  HomeController,
  type SubPageZeroKind,
  subPageZeroKind,
} from "./home-controller";

// The session store is replaced by a function that resolves at once, so storeCustomerInfo can
// await it without real storage. The banner tests give it another body to log when it is called.
vi.mock("#core/session/auth-info-storage", () => ({ saveAuthInfo: vi.fn(async () => undefined) }));

const before: AuthInfoData = {
  national_code: "0012345679",
  customer_number: "old",
  first_name: "سارا",
  last_name: "کاوه",
  shahab_code_acquired: "false",
  orvelle_customer_status: 2,
};

let main: MainController;
beforeEach(() => {
  // As a wiring that hands in none of the status screens: each stays its placeholder.
  setStatusScreens({});
  registry.reset();
  // Registered after the reset, which would otherwise remove it. HomeController looks it up
  // through the registry each time it needs the session.
  main = registry.put(MainController, new MainController(), { permanent: true });
  // A copy, because storeCustomerInfo writes into the session object itself; sharing "before"
  // would carry one test's changes into the next.
  main.authInfoData = { ...before };
  // A value no answer in the table carries, so a row that expects 9 proves the provider code was
  // left alone.
  main.customerEkycProvider = 9;
});
afterEach(() => registry.reset());

describe("storing the customer answer", () => {
  // Columns: name, answer, the fields expected to differ from "before", and the provider code
  // afterwards. Fields listed as undefined matter: the old status 2 must be gone when the answer
  // has a customer number but no status.
  it.each<[string, CustomerInfoResponse, Partial<AuthInfoData>, number]>([
    ["no data changes nothing", {}, {}, 9],
    ["data without a customer number sets only the provider code", { data: { ekycProvider: 2 } }, {}, 2],
    ["an absent provider code reads 0", { data: {} }, {}, 0],
    [
      "a customer number copies the record, the code as text",
      {
        data: {
          customerNumber: "1000234567",
          shahabCodeAcquired: true,
          firstName: "مینا",
          lastName: "راد",
          customerStatus: 1,
          loyaltyCode: "L1",
          digitalBankingCustomer: true,
        },
      },
      {
        customer_number: "1000234567",
        shahab_code_acquired: "true",
        first_name: "مینا",
        last_name: "راد",
        orvelle_customer_status: 1,
        loyalty_code: "L1",
        digital_banking_customer: true,
      },
      0,
    ],
    [
      'a first name without a last name keeps both old names; an absent code is "null"',
      { data: { customerNumber: "1", firstName: "مینا" } },
      {
        customer_number: "1",
        shahab_code_acquired: "null",
        orvelle_customer_status: undefined,
        loyalty_code: undefined,
        digital_banking_customer: undefined,
      },
      0,
    ],
  ])("%s", async (_name, answer, changed, providerCode) => {
    // Awaited directly, so the record is complete when it is compared, unlike after a refresh,
    // which leaves the storing to run on its own.
    await new HomeController().storeCustomerInfo(answer);
    expect(main.authInfoData).toEqual({ ...before, ...changed });
    expect(main.customerEkycProvider).toBe(providerCode);
  });

  it("a refresh without a national code sends nothing and changes nothing", async () => {
    // An empty session has no national code, so the method returns before it builds a request or
    // touches its flags.
    main.authInfoData = {};
    const home = new HomeController();
    expect(await home.getCustomerInfoRequest()).toBe(false);
    expect(home.isLoading).toBe(false);
    expect(home.isError).toBe(false);
  });
});

/**
 * Rules under which a digipay link is accepted. The refusing rows alter either the address or one
 * of these rules, so each shows a single reason for refusal.
 */
const RULES = {
  bankHost: "www.kestrana.example",
  fullAccess: true,
  facilityServices: [{ uuid: DIGIPAY_FACILITY_ITEM, is_disable: false }],
};

describe("which app links open the instalment list", () => {
  // The last column separates two outcomes: an empty string opens the list without a parameter,
  // while undefined means the link is ignored. For "/digipay/a/b" the segments are "digipay", "a"
  // and "b", which gives "b"; for "/digipay/7/" the empty last piece is dropped, which gives "7".
  it.each<[string, string, Partial<typeof RULES> & { ownOrigin?: string }, string | undefined]>([
    ["the single segment opens it with no parameter", "https://www.kestrana.example/digipay", {}, ""],
    ["three segments pass the last", "https://www.kestrana.example/digipay/a/b", {}, "b"],
    ["the segment is decoded", "https://www.kestrana.example/digipay/%D8%A7%D9%84%D9%81", {}, "الف"],
    ["a trailing slash is no segment", "https://www.kestrana.example/digipay/7/", {}, "7"],
    ["another first segment", "https://www.kestrana.example/loans/digipay", {}, undefined],
    ["plain http on the bank's host", "http://www.kestrana.example/digipay/7", {}, undefined],
    ["another host", "https://kestrana.example.evil/digipay/7", {}, undefined],
    ["a host that only ends like the bank's", "https://x.www.kestrana.example/digipay/7", {}, undefined],
    ["credentials in the address", "https://u:p@www.kestrana.example/digipay/7", {}, undefined],
    [
      "a customer without full access",
      "https://www.kestrana.example/digipay/7",
      { fullAccess: false },
      undefined,
    ],
    ["no facility item", "https://www.kestrana.example/digipay/7", { facilityServices: [] }, undefined],
    [
      "a disabled facility item",
      "https://www.kestrana.example/digipay/7",
      { facilityServices: [{ uuid: DIGIPAY_FACILITY_ITEM, is_disable: true }] },
      undefined,
    ],
    [
      "the first matching item decides",
      "https://www.kestrana.example/digipay/7",
      {
        facilityServices: [
          { uuid: DIGIPAY_FACILITY_ITEM, is_disable: true },
          { uuid: DIGIPAY_FACILITY_ITEM, is_disable: false },
        ],
      },
      undefined,
    ],
    [
      "the trial build's own origin",
      "http://127.0.0.1:8081/digipay/7",
      { ownOrigin: "http://127.0.0.1:8081" },
      "7",
    ],
  ])("%s", (_name, address, rules, expected) => {
    expect(digipayLinkParameter(new URL(address), { ...RULES, ...rules })).toBe(expected);
  });
});

/**
 * Holds all five fields the identity registration needs, so a row can remove one to see the
 * request skipped. The number, code, status and branch also let the digipay links through in the
 * link test.
 */
const registered: AuthInfoData = {
  national_code: "0012345679",
  mobile: "09121234567",
  token: "session-token",
  birthday_date: "1370/01/01",
  customer_number: "1000234567",
  shahab_code_acquired: "true",
  orvelle_customer_status: 1,
  virtual_branch_status: VirtualBranchStatus.registered,
};

/**
 * Starts a home tab with its dependencies replaced and its registration left pending until
 * finish() is called. The session and menu are set before the controller is registered, because
 * that step already begins the start-up.
 */
function startHome(options: { session?: AuthInfoData; storedToken?: string | null } = {}) {
  main.authInfoData = options.session ?? { ...registered };
  main.menuDataModel = decode(MenuDataModel, { facility_services: RULES.facilityServices });
  const links = new FakeAppLinks();
  const opened: string[] = [];
  // Does nothing until registerUser has been called and has put its own resolver here, so
  // finishing a start that never registers is harmless.
  let finishRegistration = () => {};
  const registerUser = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finishRegistration = resolve;
      }),
  );
  const home = new HomeController({
    links: () => links,
    registerUser,
    // Null stands for no stored token; the empty string from one of the rows must be treated the
    // same way.
    storedIdentityToken: async () => options.storedToken ?? null,
    openLoanPaymentList: (parameter) => opened.push(parameter),
    bankHost: () => RULES.bankHost,
    // Leaves only https links on the bank's host acceptable here.
    ownOrigin: () => undefined,
  });
  registry.put(HomeController, home);
  // finish is wrapped in a function so that it reads the variable when called. Handing out the
  // variable itself would give the caller the initial empty function.
  return { home, links, opened, registerUser, finish: () => finishRegistration() };
}

describe("the home tab's start", () => {
  it.each<[string, { session?: AuthInfoData; storedToken?: string | null }, boolean]>([
    ["registers a customer without a stored token", {}, true],
    ["registers again when the stored token is empty", { storedToken: "" }, true],
    ["skips a customer who has a token", { storedToken: "idm-token" }, false],
    ["skips without a birth date", { session: { ...registered, birthday_date: undefined } }, false],
    ["skips without a customer number", { session: { ...registered, customer_number: "" } }, false],
    ["skips without a session token", { session: { ...registered, token: undefined } }, false],
    ["skips without a national code", { session: { ...registered, national_code: undefined } }, false],
  ])("%s", async (_name, options, sends) => {
    const { home, registerUser, finish } = startHome(options);
    // For a row that sends, this waits until registerUser has run, since finishing earlier would
    // resolve nothing and leave the start pending. A row that does not send passes at once.
    await vi.waitFor(() => expect(registerUser.mock.calls.length > 0 || !sends).toBe(true));
    finish();
    // The count is read only after the start has settled, so a zero means the registration was
    // skipped and not merely late.
    await home.started;
    expect(registerUser).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it("hears links only once the registration has ended, and stops when closed", async () => {
    const { home, links, opened, finish } = startHome();
    // Sent while the registration is still pending and nobody has subscribed.
    links.emit("https://www.kestrana.example/digipay/early");
    await Promise.resolve();
    expect(opened).toEqual([]);
    finish();
    await home.started;
    // No dashboard controller was registered by this test, so the start-up must have made one.
    expect(registry.isRegistered(DashboardController)).toBe(true);
    // The link that came before anyone listened is still offered, and taken.
    await Promise.resolve();
    // The first segment is "loans", so this link adds nothing to the opened list.
    links.emit("https://www.kestrana.example/loans/x");
    links.emit("https://www.kestrana.example/digipay/live");
    expect(opened).toEqual(["early", "live"]);
    // Deleting the controller closes it, and onClose ends the link subscription; the link that
    // follows must not be added.
    registry.delete(HomeController);
    links.emit("https://www.kestrana.example/digipay/after");
    expect(opened).toEqual(["early", "live"]);
  });

  it("a failing registration is not the customer's concern", async () => {
    main.authInfoData = { ...registered };
    const home = new HomeController({
      links: () => new FakeAppLinks(),
      registerUser: async () => {
        throw new Error("offline");
      },
      // Without a stored token the registration is really attempted, and the session has all its
      // fields, so the error is reached.
      storedIdentityToken: async () => null,
    });
    registry.put(HomeController, home);
    // registerHalvixUser catches the error itself. If it escaped, start() would reject before it
    // subscribed to the links.
    await expect(home.started).resolves.toBeUndefined();
  });
});

describe("the first sub-page", () => {
  const full: AuthInfoData = {
    customer_number: "1",
    shahab_code_acquired: "TRUE",
    orvelle_customer_status: 1,
    virtual_branch_status: VirtualBranchStatus.registered,
  };
  // Columns: name, refresh flags, session, expected kind. "loading" covers the failed refresh too,
  // and both flags are checked before the session, so full access does not hide a running refresh.
  it.each<[string, { isLoading?: boolean; isError?: boolean }, AuthInfoData | undefined, SubPageZeroKind]>([
    ["a running refresh wins over full access", { isLoading: true }, full, "loading"],
    ["a failed refresh shows the error page", { isError: true }, {}, "loading"],
    ["full access shows the deposits", {}, full, "deposits"],
    ["no customer number shows the status page", {}, { ...full, customer_number: undefined }, "status"],
    ["no session shows the status page", {}, undefined, "status"],
    [
      "a customer number without full access",
      {},
      { ...full, orvelle_customer_status: 2 },
      "disabledDeposits",
    ],
    [
      "a number but an unregistered branch",
      {},
      { ...full, virtual_branch_status: VirtualBranchStatus.enrolled },
      "disabledDeposits",
    ],
  ])("%s", (_name, flags, session, expected) => {
    // The real MainController decides on full access from this session, so the rows also depend on
    // its rule.
    main.authInfoData = session;
    // The flags default to false and a row switches on only the one it needs.
    expect(subPageZeroKind({ isLoading: false, isError: false, ...flags }, main)).toBe(expected);
  });
});

describe("late refresh answers", () => {
  // Holds back the answer to each customer-info request and returns the functions that release
  // them, in the order the requests were made. A test can so answer the second request before the
  // first.
  function pendingAnswers() {
    const answers: ((customerNumber: string) => void)[] = [];
    vi.spyOn(AuthorizationServices, "getCustomerInfo").mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((customerNumber) => resolve(new Success({ data: { customerNumber } }, 200) as never));
        }),
    );
    return answers;
  }

  it("drops the answer of a refresh a newer one replaced", async () => {
    const answers = pendingAnswers();
    main.authInfoData = { ...before };
    const home = new HomeController({ links: () => new FakeAppLinks() });
    const first = home.getCustomerInfoRequest();
    const second = home.getCustomerInfoRequest();
    // The newer request is answered first, the order in which a late old answer could overwrite a
    // fresh record.
    answers[1]("new");
    expect(await second).toBe(true);
    answers[0]("stale");
    // The replaced request yields undefined, which getCustomerInfoRequest turns into false without
    // storing anything or setting an error.
    expect(await first).toBe(false);
    // The record is written by a call the refresh does not await, so the new number may appear
    // slightly later.
    await vi.waitFor(() => expect(main.authInfoData?.customer_number).toBe("new"));
    // Gives a stale write one more turn to show itself before the number is checked again.
    await Promise.resolve();
    expect(main.authInfoData?.customer_number).toBe("new");
  });

  it("drops the answer that comes after the tab closed", async () => {
    const answers = pendingAnswers();
    main.authInfoData = { ...before };
    const home = registry.put(HomeController, new HomeController({ links: () => new FakeAppLinks() }));
    const refresh = home.getCustomerInfoRequest();
    // Closes the tab while its request is still open.
    registry.delete(HomeController);
    answers[0]("late");
    expect(await refresh).toBe(false);
    // Still the number from "before", so the late answer never reached the record.
    expect(main.authInfoData?.customer_number).toBe("old");
  });
});

describe("the verification banner's button", () => {
  // Columns: the kind and the exact log of steps its button must produce. Kind 8 lists "provider"
  // twice, once before the register screen opens and once after it closes. Kind 9 has no steps
  // because its branch only redraws.
  it.each<[number, string[]]>([
    [1, ["refresh"]],
    [2, ["refresh"]],
    [7, ["refresh"]],
    [3, ["open RegisterScreen", "provider", "wait 200", "refresh"]],
    [4, ["open MigrateEkycScreen", "provider", "wait 200", "refresh"]],
    [5, ["open OnlyRegisterScreen", "provider", "wait 200", "refresh"]],
    [6, ["reports tab"]],
    [
      8,
      [
        "remove key 09121234567",
        "store session",
        "provider",
        "open RegisterScreen",
        "provider",
        "wait 200",
        "refresh",
      ],
    ],
    [9, []],
  ])("kind %i runs its steps in order", async (kind, steps) => {
    vi.useFakeTimers();
    try {
      const done: string[] = [];
      // The device id is there so that the session store below can tell whether it was cleared
      // before saving.
      main.authInfoData = { ...before, ekyc_device_id: "device" };
      main.keyAliasModels = [{ keyAlias: "09121234567", timestamp: 1 }];
      // Kind 6 does nothing unless a dashboard controller is registered.
      const dashboard = registry.put(DashboardController, new DashboardController());
      vi.spyOn(dashboard, "setCurrentIndex").mockImplementation(() => void done.push("reports tab"));
      vi.spyOn(navigator, "push").mockImplementation(async (screen) => {
        // The placeholder screens carry their name as a prop, which tells the log which one was
        // opened.
        done.push(`open ${(screen as { props: { name: string } }).props.name}`);
        // This timer is set before the controller's own 200 ms timer and so fires first. A refresh
        // that did not wait would be logged ahead of "wait 200" and fail the comparison.
        setTimeout(() => done.push("wait 200"), 200);
        return undefined;
      });
      vi.spyOn(main, "getAppEkycProvider").mockImplementation(async () => void done.push("provider"));
      vi.spyOn(SecurePlugin, "removeKey").mockImplementation(async (alias) => {
        done.push(`remove key ${alias}`);
        return {};
      });
      vi.mocked(saveAuthInfo).mockImplementation(async (session) => {
        // Logs the save only once the device id is gone, so saving before clearing it would leave
        // the step out.
        if (session?.ekyc_device_id === undefined) done.push("store session");
      });
      const home = new HomeController({ links: () => new FakeAppLinks() });
      // Replaced on this instance, so the test sees when a refresh is asked for without sending
      // one.
      vi.spyOn(home, "getCustomerInfoRequest").mockImplementation(async () => {
        done.push("refresh");
        return true;
      });
      // Not awaited yet: with fake timers the 200 ms pause ends only when the clock is moved, so
      // awaiting here would hang for the kinds that open a screen.
      const pressed = home.handleAuthenticationStatusButton(kind);
      await vi.advanceTimersByTimeAsync(200);
      await pressed;
      expect(done).toEqual(steps);
    } finally {
      // In a finally block, so a failing row does not leave the fake clock on for the tests after
      // it.
      vi.useRealTimers();
    }
  });
});
