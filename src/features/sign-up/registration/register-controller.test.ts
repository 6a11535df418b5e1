/*
 * Drives the two registration controllers against mocked services, a real `MainController` and
 * fake timers. The setup before each test rebuilds the services, the session and the snack bar
 * spies, so a test changes only the one answer it is about. The full registration is started
 * through `register`, which runs the controller's opening steps and lets the clock move on; the
 * short one is only constructed, since its work begins with a call. Results are read from three
 * places: the controller's state, the calls the mocks received and the shared session in `main`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, Failure, Success } from "#core/network/legacy";
import { OtherItemData } from "#core/services/shared";
import type { AuthInfoData } from "#core/session/auth-info-data";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { VirtualBranchStatus } from "#core/session/virtual-branch-status";
import { registry } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import type { AuthorizedApiTokenResponse, RegistrationRequest } from "../services/registration-records";
import type { RegistrationServices } from "../services/registration-services";
import { OnlyRegisterController, type OnlyRegisterDeps } from "./only-register-controller";
import { RegisterController, type RegisterDeps, RegisterPage } from "./register-controller";
import { RegistrationTexts } from "./registration-steps";

/**
 * Two body lines between the markers, so the test can see that the request carries the key without
 * header, footer and line breaks: MIIBIjANBgkqhkiG.
 */
const PUBLIC = "-----BEGIN PUBLIC KEY-----\nMIIBIjAN\nBgkqhkiG\n-----END PUBLIC KEY-----";
const refused = (message = "درخواست انجام نشد", data?: unknown) =>
  new Failure(new ApiException({ type: "unknown", message, code: 1400, statusCode: 400, data }));
/**
 * The tab between the two words is deliberate: the rules text is expected to come out with a plain
 * space in its place.
 */
const rules = decode(OtherItemData, {
  data: { data: { content: "بند\tاول", created: "2024-01-01T10:00:00" }, success: true },
});
const token = (data: AuthorizedApiTokenResponse["data"]): AuthorizedApiTokenResponse => ({
  data,
  message: undefined,
  success: true,
});
/**
 * The type is text here and must be sent as the number 3; `needs_description` makes the job title
 * part of the form check.
 */
const JOB = { fa_title: "کسب و کار آزاد", job_type: "3", needs_description: true };

/**
 * Typed by the keys of the real services, so a service added there must be mocked here before the
 * tests compile.
 */
let services: { [K in keyof RegistrationServices]: ReturnType<typeof vi.fn> };
let main: MainController;
let snack: {
  info: ReturnType<typeof vi.spyOn>;
  bar: ReturnType<typeof vi.spyOn>;
  failure: ReturnType<typeof vi.spyOn>;
};
/**
 * Holds references to the session, not copies: its length tells how often the session was saved,
 * but its entries show later changes too.
 */
let saved: AuthInfoData[];

/**
 * Each call makes new mocks. A test that checks one of them, such as `storeToken`, must keep the
 * returned object and pass it in as overrides, or it would look at a mock the controller does not
 * use.
 */
function common() {
  return {
    services: services as unknown as RegistrationServices,
    mainController: main,
    timers: {
      // The wrappers look the global function up when called, so the fake timers are the ones that
      // run.
      setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
      clearInterval: (handle: unknown) => clearInterval(handle as ReturnType<typeof setInterval>),
    },
    generateKeyPair: async () => ({ public_key: PUBLIC, private_key: "private" }),
    storeKeyPair: vi.fn(async () => {}),
    storeToken: vi.fn(async () => {}),
    deleteStoredToken: vi.fn(async () => {}),
    readStoredToken: vi.fn(async () => null),
    saveSession: vi.fn(async (session: AuthInfoData) => {
      saved.push(session);
    }),
    close: vi.fn(),
    newTrackingNumber: () => "tracking-1",
  };
}

beforeEach(() => {
  // The clock is replaced before any controller exists, so a delay set by a controller waits for
  // the test to advance it.
  vi.useFakeTimers();
  saved = [];
  main = new MainController();
  // Status 4 differs from the 1 in the registration answer, which lets a test tell a kept status
  // from a replaced one.
  main.authInfoData = {
    mobile: "09123330001",
    national_code: "0084575948",
    birthday_date: "1368/04/12",
    first_name: "نیلوفر",
    last_name: "رحیمی",
    orvelle_customer_status: 4,
  };
  // By default each service succeeds. A test overrides a single call with a `Once` mock, after
  // which the next call falls back to these answers.
  services = {
    getOrvelleRules: vi.fn(async () => new Success(rules, 200)),
    getAuthorizedApiToken: vi.fn(async () => new Success(token({ transactionId: "TX-1" }), 200)),
    getJobsList: vi.fn(async () => new Success({ data: [JOB], message: undefined, success: true }, 200)),
    registerCustomer: vi.fn(
      async () =>
        new Success({ data: { customerNumber: "2001", shahabCodeAcquired: true, customerStatus: 1 } }, 200),
    ),
  };
  snack = {
    info: vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => {}),
    bar: vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => {}),
    failure: vi.spyOn(SnackBarUtil, "showApiFailure").mockImplementation(() => {}),
  };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock by 600 ms and lets promises settle on the way; the page changes checked
 * below are over by then.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(600);
}

/**
 * The defaults describe a secured device whose customer enrols through ZoomId; a stored "true"
 * from `readShouldUseZudir` leads to the wizard instead. The overrides come last, so they also
 * replace the mocks from `common`.
 */
async function register(overrides: Partial<RegisterDeps> = {}) {
  const controller = new RegisterController({
    ...common(),
    isDeviceSecure: async () => true,
    readShouldUseZudir: async () => null,
    zoomIdSignUp: vi.fn(async () => true),
    openWizard: vi.fn(async () => undefined),
    ...overrides,
  });
  controller.onInit();
  controller.start();
  await settle();
  return controller;
}

describe("full registration", () => {
  it("shows a failed rules request with its message, and the retry moves on to the rules page", async () => {
    // Only the first request fails, so the retry further down meets the default answer.
    services.getOrvelleRules.mockResolvedValueOnce(refused("قوانین دریافت نشد"));
    const controller = await register();
    expect([controller.hasError, controller.errorMessage, controller.pageController.page]).toEqual([
      true,
      "قوانین دریافت نشد",
      RegisterPage.rules,
    ]);
    expect(snack.failure).toHaveBeenCalledTimes(1);
    // Not awaited yet, so the state in between can be seen: the error is cleared and loading
    // begins as soon as the retry is called.
    const retry = controller.getVirtualBranchRulesRequest();
    expect([controller.hasError, controller.isLoading]).toEqual([false, true]);
    await settle();
    await retry;
    expect(controller.pageController.page).toBe(RegisterPage.authorization);
    expect(controller.rulesText).toBe("بند اول");
  });

  it("asks for the rules to be accepted before anything is sent", async () => {
    const controller = await register();
    await controller.validateRulesnNew();
    expect(snack.info).toHaveBeenCalledWith(RegistrationTexts.acceptRules);
    expect(services.getAuthorizedApiToken).not.toHaveBeenCalled();
  });

  it("keeps continue inert while the enrolment runs, so a double tap asks for one token and one wizard", async () => {
    // Holds the wizard's promise open, which keeps the enrolment running until the test calls
    // `finish`.
    let finish: (value: unknown) => void = () => {};
    const openWizard = vi.fn(() => new Promise<unknown>((resolve) => (finish = resolve)));
    const controller = await register({ readShouldUseZudir: async () => "true", openWizard });
    controller.toggleTerms(true);
    await controller.validateRulesnNew();
    await settle();
    expect(controller.isAuthorizationBusy).toBe(true);
    // The second press falls while the wizard is open, so both counts below must still be 1.
    await controller.validateRulesnNew();
    expect(services.getAuthorizedApiToken).toHaveBeenCalledTimes(1);
    expect(openWizard).toHaveBeenCalledTimes(1);
    // A wizard that returns undefined was not completed: the customer gets a message, stays on the
    // page and can press again.
    finish(undefined);
    await settle();
    expect(controller.isAuthorizationBusy).toBe(false);
    expect(snack.info).toHaveBeenCalledWith(RegistrationTexts.notCompleted);
    expect(controller.pageController.page).toBe(RegisterPage.authorization);
  });

  it("a token answered after the customer left opens no wizard and stores nothing", async () => {
    const openWizard = vi.fn(async () => undefined);
    // The controller goes into the registry so that deleting it below plays the part of leaving
    // the page.
    const controller = registry.put(
      RegisterController,
      await register({ readShouldUseZudir: async () => "true", openWizard }),
    );
    // The assertion is needed because the value is set inside the promise's callback, where the
    // compiler cannot follow it.
    let answer!: (result: Success<AuthorizedApiTokenResponse>) => void;
    services.getAuthorizedApiToken.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    controller.toggleTerms(true);
    const pending = controller.validateRulesnNew();
    // The order matters: the token has been asked for but not answered when the controller goes,
    // so the late answer meets a closed page.
    registry.delete(RegisterController);
    answer(new Success(token({ transactionId: "TX-1" }), 200));
    await pending;
    await settle();
    expect(openWizard).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it("stops on a device without a screen lock, with the token held", async () => {
    const zoomIdSignUp = vi.fn(async () => true);
    // A null answer about the screen lock counts as no lock. The token was fetched before that
    // check, so it is still held when the enrolment stops.
    const controller = await register({ isDeviceSecure: async () => null, zoomIdSignUp });
    controller.toggleTerms(true);
    await controller.validateRulesnNew();
    await settle();
    expect(snack.info).toHaveBeenCalledWith(RegistrationTexts.noScreenLock);
    expect(zoomIdSignUp).not.toHaveBeenCalled();
    expect(controller.preRegisterResponse?.data?.transactionId).toBe("TX-1");
  });

  it("enrols with ZoomId, then registers with the bare public key and closes before the success bar", async () => {
    const deps = common();
    const zoomIdSignUp = vi.fn(async () => true);
    const controller = await register({ ...deps, zoomIdSignUp });
    controller.toggleTerms(true);
    await controller.validateRulesnNew();
    await settle();
    // The session's 1368/04/12 is sent with dashes, as 1368-04-12.
    expect(services.getAuthorizedApiToken).toHaveBeenCalledWith({
      trackingNumber: "tracking-1",
      nationalCode: "0084575948",
      birthDate: "1368-04-12",
    });
    expect(zoomIdSignUp).toHaveBeenCalledWith("09123330001", "0084575948");
    expect(main.appEKycProvider).toBe(EKycProvider.zoomId);
    expect(main.authInfoData?.virtual_branch_status).toBe(VirtualBranchStatus.enrolled);
    expect(controller.pageController.page).toBe(RegisterPage.registration);

    await controller.showSelectJobBottomSheet();
    controller.setSelectedJob(JOB);
    // The title "ab " is refused before the page turns busy, while the padded one after it passes
    // and is sent trimmed.
    controller.jobTitleController.text = "ab ";
    expect(await controller.validateRegistrationPage()).toBe(false);
    expect([controller.isJobTitleValid, controller.isRegistering]).toEqual([false, false]);
    controller.jobTitleController.text = " طراح ";
    expect(await controller.validateRegistrationPage()).toBe(true);
    const request = services.registerCustomer.mock.calls[0][0] as RegistrationRequest;
    expect(request).toEqual({
      trackingNumber: "tracking-1",
      transactionId: "TX-1",
      nationalCode: "0084575948",
      customerPublicKey: "MIIBIjANBgkqhkiG",
      jobs: [{ jobType: 3, description: "طراح" }],
    });
    expect(deps.storeKeyPair).toHaveBeenCalledTimes(1);
    // The answer's status 1 replaces the session's 4, unlike in the short registration. The
    // boolean is stored as the text "true", and the first name, which the answer lacks, stays.
    expect(main.authInfoData).toMatchObject({
      customer_number: "2001",
      shahab_code_acquired: "true",
      orvelle_customer_status: 1,
      first_name: "نیلوفر",
      virtual_branch_status: VirtualBranchStatus.registered,
    });
    expect(deps.close).toHaveBeenCalledTimes(1);
    // At this point the page has closed but the success bar is still waiting on its timer; 200 ms
    // later it has been shown.
    expect(snack.bar).not.toHaveBeenCalledWith(RegistrationTexts.done, RegistrationTexts.doneTitle);
    await vi.advanceTimersByTimeAsync(200);
    expect(snack.bar).toHaveBeenCalledWith(RegistrationTexts.done, RegistrationTexts.doneTitle);
  });

  it("holds the registration button busy while it is sent, refuses a second press, and keeps the page on a refusal", async () => {
    const controller = await register();
    // Setting the token directly lets the test reach the request without going through rules and
    // enrolment.
    controller.preRegisterResponse = token({ transactionId: "TX-1" });
    let answer!: (result: ReturnType<typeof refused>) => void;
    services.registerCustomer.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // This occupation asks for no description, so the empty job title does not stop the form.
    controller.setSelectedJob({ job_type: "1" });
    const pending = controller.validateRegistrationPage();
    // The request goes out only after some asynchronous steps, so the test waits for it before it
    // looks at the busy state.
    await vi.waitFor(() => expect(services.registerCustomer).toHaveBeenCalledTimes(1));
    expect(controller.isRegistering).toBe(true);
    expect(await controller.validateRegistrationPage()).toBe(false);
    answer(refused("ثبت نام انجام نشد"));
    expect(await pending).toBe(false);
    expect(controller.isRegistering).toBe(false);
    expect(snack.failure).toHaveBeenCalledWith(expect.objectContaining({ message: "ثبت نام انجام نشد" }));
    expect(services.registerCustomer).toHaveBeenCalledTimes(1);
    // A refused registration must leave the session unsaved.
    expect(saved).toEqual([]);
  });

  it("says registration failed for an occupation whose type is not a number", async () => {
    const controller = await register();
    controller.preRegisterResponse = token({ transactionId: "TX-1" });
    // "x1" cannot become a number, so building the request fails before the service is called, and
    // the customer sees the general failure message.
    controller.setSelectedJob({ fa_title: "نامعلوم", job_type: "x1" });
    expect(await controller.validateRegistrationPage()).toBe(false);
    expect(snack.bar).toHaveBeenCalledWith(RegistrationTexts.failed, RegistrationTexts.failedTitle);
    expect(controller.isRegistering).toBe(false);
    expect(services.registerCustomer).not.toHaveBeenCalled();
  });

  it("goes back a page from the registration page, and does nothing while loading", async () => {
    const pop = vi.fn();
    // A promise that does not settle keeps the first controller loading; the second one gets the
    // default rules.
    services.getOrvelleRules.mockImplementationOnce(() => new Promise(() => {}));
    const loading = await register({ pop });
    loading.onBackPress(false);
    expect(pop).not.toHaveBeenCalled();
    const controller = await register({ pop });
    controller.pageController.jumpToPage(RegisterPage.registration);
    controller.onBackPress(false);
    await settle();
    expect(controller.pageController.page).toBe(RegisterPage.authorization);
    // The first back press moved from registration to authorization; this second one has no
    // earlier page to show and leaves the screen.
    controller.onBackPress(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

function onlyRegister(overrides: Partial<OnlyRegisterDeps> = {}) {
  return new OnlyRegisterController({ ...common(), ...overrides });
}

describe("registration only", () => {
  // A fixed time is passed in as `now`, so the expiry rows do not depend on the clock.
  const now = Date.UTC(2026, 0, 1);
  // The last two columns are the expected numbers of token requests and of deletions: an expiry of
  // `now - 1000` gives 1 and 1, a later or missing one gives 0 and 0.
  it.each([
    ["one second past its expiry is dropped and a new one asked for", now - 1000, 1, 1],
    ["before its expiry is reused", now + 60_000, 0, 0],
    ["without an expiry is reused", undefined, 0, 0],
  ])("a stored token %s", async (_name, expiry, tokenCalls, deletes) => {
    const deps = common();
    const stored = token({ transactionId: "TX-stored", tokenExpiryDate: expiry });
    const controller = onlyRegister({ ...deps, now: () => now, readStoredToken: async () => stored });
    controller.setSelectedJob({ job_type: "1" });
    await controller.validateRegistrationPage();
    expect(services.getAuthorizedApiToken).toHaveBeenCalledTimes(tokenCalls);
    expect(deps.deleteStoredToken).toHaveBeenCalledTimes(deletes);
    const request = services.registerCustomer.mock.calls[0][0] as RegistrationRequest;
    // The transaction id shows which token was used: the new one after a request, the stored one
    // otherwise.
    expect(request.transactionId).toBe(tokenCalls ? "TX-1" : "TX-stored");
    expect(request.jobs).toEqual([{ jobType: 1, description: undefined }]);
  });

  it("stops without a message on a stored token without data", async () => {
    // The token has no expiry, so it counts as valid and no new one is requested; without data it
    // has no transaction id, and the attempt ends there.
    const controller = onlyRegister({
      readStoredToken: async () => ({ data: undefined, message: undefined, success: true }),
    });
    controller.setSelectedJob({ job_type: "1" });
    await controller.validateRegistrationPage();
    expect(controller.isRegistering).toBe(false);
    expect(services.registerCustomer).not.toHaveBeenCalled();
    expect(services.getAuthorizedApiToken).not.toHaveBeenCalled();
    expect(snack.bar).not.toHaveBeenCalled();
    expect(snack.failure).not.toHaveBeenCalled();
  });

  it("keeps the customer status and the names the answer leaves out", async () => {
    const deps = common();
    const controller = onlyRegister(deps);
    controller.setSelectedJob({ job_type: "2" });
    await controller.validateRegistrationPage();
    // The answer carries status 1 and no names, yet the session must keep its 4 and both names,
    // while the customer number is taken over.
    expect(main.authInfoData).toMatchObject({
      orvelle_customer_status: 4,
      customer_number: "2001",
      first_name: "نیلوفر",
      last_name: "رحیمی",
      virtual_branch_status: VirtualBranchStatus.registered,
    });
    expect(deps.storeToken).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it("hands a re-inquiry failure of the occupation list to the sheet and shows nothing else", async () => {
    // The mock recognises this failure by object identity, so the first refusal goes to the sheet
    // and the second, which has no data, to the snack bar.
    const errors = { data: { errors: [{ referenceName: "ProcessStatus" }] } };
    services.getJobsList
      .mockResolvedValueOnce(refused("وضعیت", errors))
      .mockResolvedValueOnce(refused("خطا"));
    const reInquiry = vi.fn((exception: ApiException) => exception.data === errors);
    const openJobPicker = vi.fn(async () => {});
    const controller = onlyRegister({ reInquiry, openJobPicker });
    await controller.showSelectJobBottomSheet();
    expect(snack.failure).not.toHaveBeenCalled();
    await controller.showSelectJobBottomSheet();
    expect(snack.failure).toHaveBeenCalledTimes(1);
    expect(openJobPicker).not.toHaveBeenCalled();
    // Both refusals are used up, so the list now arrives and the picker opens for the first time.
    await controller.showSelectJobBottomSheet();
    expect(openJobPicker).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  it("opens no second picker while one is open", async () => {
    let close: () => void = () => {};
    // The picker counts as open until its promise resolves, so `close` stands for the customer
    // dismissing it.
    const openJobPicker = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const controller = onlyRegister({ openJobPicker });
    const first = controller.showSelectJobBottomSheet();
    // Lets the list load and the first picker open before the second call; otherwise that call
    // would find no open picker to hold it back.
    await vi.advanceTimersByTimeAsync(0);
    await controller.showSelectJobBottomSheet();
    expect(openJobPicker).toHaveBeenCalledTimes(1);
    close();
    await first;
    // The count has to return to 0, or the picker could not be opened again.
    expect(controller.openPickers).toBe(0);
  });
});
