/*
 * Drives the sign-up screen through the rendered DOM, on a fake clock and with in-memory stores.
 * Setup places the screen in the shared navigator and each test then renders the navigator's view,
 * so the controllers and the services must be in place before that. One test stays on the login
 * page and ends in validation messages; the other follows a valid login to the code page and on to
 * the invitation page. The registry and navigator are shared state, so both are reset before and
 * after every test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { NavigatorView, navigator } from "#core/navigation";
import { Success } from "#core/network/legacy";
import { MemoryBox } from "#core/platform/box/memory-box";
import { MemorySecureStore } from "#core/platform/secure-store/memory-secure-store";
import { DemoOtpSource } from "#core/platform/sms-code";
import { OtpHandlerController } from "#core/services/otp-handler-controller";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { StorageUtil } from "#core/storage";
import { TokenData } from "../records";
import type { SignUpServices } from "../services/sign-up-ports";
import type { SignUpNavigation } from "./sign-up-controller";
import { SignUpScreen } from "./sign-up-screen";

/**
 * Drops the zero-width non-joiner, an invisible character of Persian spelling, so labels compare
 * equal with or without it; null becomes the empty text.
 */
const strip = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

let services: SignUpServices;
let navigation: SignUpNavigation;
let source: DemoOtpSource;

beforeEach(() => {
  // Comes first so that timers started during setup also run on the fake clock.
  vi.useFakeTimers();
  StorageUtil.useStores({ storage: new MemorySecureStore(), box: new MemoryBox() });
  registry.reset();
  navigator.reset();
  registry.put(MainController, new MainController(), { permanent: true });
  // Kept in an outer variable because the handler must hold the same source the test later
  // delivers its message through.
  source = new DemoOtpSource();
  registry.put(OtpHandlerController, new OtpHandlerController(source), { permanent: true });
  // The login answer passes through the real record, so this sample must satisfy it: "customer" is
  // required there, and its true showReferral is what leads to the invitation page.
  services = {
    getVerificationCodeRequest: vi.fn(async () => new Success({}, 200)),
    verifyCodeRequest: vi.fn(
      async () =>
        new Success(
          decode(TokenData, {
            data: { user: { token: "t" }, customer: { showReferral: true, nationalCode: "0012345679" } },
          }),
          200,
        ),
    ),
    referrerCodeRequest: vi.fn(),
    getMenu: vi.fn(),
    getCustomerInfoWalletDetailRequest: vi.fn(),
  };
  navigation = {
    openUpdateScreen: vi.fn(),
    openRules: vi.fn(),
    openBirthDatePicker: vi.fn((controller) => {
      // Changes and confirms the date within the click itself, so the field is filled as soon as
      // fireEvent returns, without a flush.
      controller.onBirthDateChanged("1370/01/01");
      controller.onBirthDateConfirmed();
    }),
    preloadBirthDatePicker: vi.fn(),
    openDashboard: vi.fn(),
    preloadDashboard: vi.fn(),
  };
  const biometric = {
    canAuthenticate: async () => false,
    hasFingerprint: async () => false,
    hasFaceDetect: async () => false,
    authenticate: async () => false,
    stopAuthentication: () => undefined,
    isEnabled: async () => false,
    setEnabled: () => undefined,
  };
  void navigator.replaceAll(<SignUpScreen deps={{ services, navigation, biometric }} />);
});

afterEach(() => {
  registry.reset();
  navigator.reset();
  vi.useRealTimers();
});

async function flush(ms = 600) {
  // The async advance lets promise callbacks run between timers, and act applies the resulting
  // React updates before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("sign-up screen", () => {
  it("keeps the code button off until all three fields hold text, then shows every invalid field at once", async () => {
    render(<NavigatorView />);
    const button = screen.getByRole("button", { name: "دریافت کد تایید" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // Persian digits for 19121234567: eleven digits, but starting with 1 where the accepted number
    // in the next test starts with 0.
    fireEvent.change(screen.getByPlaceholderText("شماره همراه خود را وارد نمایید"), {
      target: { value: "۱۹۱۲۱۲۳۴۵۶۷" },
    });
    fireEvent.change(screen.getByPlaceholderText("کد ملی خود را بدون خط تیره وارد نمایید"), {
      target: { value: "0000000000" },
    });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByPlaceholderText("تاریخ تولد خود را انتخاب نمایید"));
    // Filled fields are enough to enable the button, though two of them are invalid; validity is
    // checked on the click.
    expect(button.getAttribute("aria-disabled")).toBe("false");
    fireEvent.click(button);
    expect(screen.getByText("یک شماره همراه معتبر وارد نمایید")).toBeTruthy();
    expect(screen.getByText("کد ملی معتبر وارد نمایید")).toBeTruthy();
    expect(services.getVerificationCodeRequest).not.toHaveBeenCalled();
  });

  it("moves to the code page, fills an SMS code and goes on to the invitation page", async () => {
    render(<NavigatorView />);
    fireEvent.change(screen.getByPlaceholderText("شماره همراه خود را وارد نمایید"), {
      target: { value: "09121234567" },
    });
    fireEvent.change(screen.getByPlaceholderText("کد ملی خود را بدون خط تیره وارد نمایید"), {
      target: { value: "0012345679" },
    });
    fireEvent.click(screen.getByPlaceholderText("تاریخ تولد خود را انتخاب نمایید"));
    fireEvent.click(screen.getByRole("button", { name: "دریافت کد تایید" }));
    await flush();
    expect(screen.getByText("کد تایید به شماره 09121234567 پیامک شد.")).toBeTruthy();
    // Only 600 ms have passed on the fake clock, so the countdown still shows its full two
    // minutes.
    expect(screen.getByRole("button", { name: "02:00" })).toBeTruthy();
    await act(async () => {
      source.deliver("کد: 54321");
    });
    const code = document.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]');
    expect(code?.value).toBe("54321");
    // Nothing is pressed after the code is filled: the full field submits itself, and exactly
    // once.
    await flush(1200);
    expect(services.verifyCodeRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "کد دعوت" })).toBeTruthy();
    expect(strip(screen.getByRole("button", { name: /کد دعوت ندارم/ }).textContent)).toBe("کد دعوت ندارم");
  });
});
