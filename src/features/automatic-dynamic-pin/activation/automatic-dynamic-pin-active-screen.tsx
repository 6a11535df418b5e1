/*
 * Renders the enrolment as a two-page pager: the first page asks for an SMS code, the second
 * submits it and registers the key. The screen component creates the controller and both pages
 * obtain it through `useController`, so the texts, the loading flag and the countdown are shared
 * without props. The pages keep no state of their own: taps call controller methods, and a
 * successful pre-registration moves the pager forward.
 */
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, useText } from "#kit/fields";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, FadingCircle } from "#kit/views";
import styles from "./automatic-dynamic-pin.module.css";
import {
  AutomaticDynamicPinActiveController,
  type AutomaticDynamicPinDeps,
} from "./automatic-dynamic-pin-active-controller";

export const AutomaticDynamicPinTexts = Object.freeze({
  title: "فعالسازی رمز پویا خودکار",
  mobileTitle: "شماره موبایل",
  mobileHint: "شماره همراه خود را وارد نمایید",
  request: "دریافت کد تایید",
  codeTitle: "کد پیامک شده",
  resend: "دریافت مجدد کد تایید",
});

/** Enrols the automatic dynamic PIN; the card pages push it and read the stored enrolment after. */
export function AutomaticDynamicPinActiveScreen({ deps }: { deps?: Partial<AutomaticDynamicPinDeps> } = {}) {
  const route = useRoute();
  // `deps` is spread after `close`, so a caller's own `close` replaces the route removal. The
  // default is needed here because the controller's fallback `close` does nothing, and the screen
  // would stay open after the enrolment is stored.
  const controller = useScreenController(
    AutomaticDynamicPinActiveController,
    () => new AutomaticDynamicPinActiveController({ close: () => navigator.remove(route), ...deps }),
  );
  return (
    <CustomSafeArea>
      <div className={layout.screen} dir="rtl">
        <CustomAppBar title={AutomaticDynamicPinTexts.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <AutomaticDynamicPinActivePhonePage />
          <AutomaticDynamicPinActiveVerifyPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * The number can't be edited here: `onInit` fills it from the session's mobile, or with an empty
 * string when there is none.
 */
export function AutomaticDynamicPinActivePhonePage() {
  const controller = useController(AutomaticDynamicPinActiveController);
  return (
    <section className={layout.page} aria-labelledby="dynamic-pin-mobile">
      <div className={styles.body}>
        <h2 id="dynamic-pin-mobile" className={styles.title}>
          {AutomaticDynamicPinTexts.mobileTitle}
        </h2>
        <FormTextField
          controller={controller.mobileController}
          ariaLabel={AutomaticDynamicPinTexts.mobileTitle}
          hint={AutomaticDynamicPinTexts.mobileHint}
          digitsOnly
          maxLength={11}
          readOnly
          name="mobile"
        />
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget
          title={AutomaticDynamicPinTexts.request}
          isLoading={controller.isLoading}
          onPressed={() => void controller.preRegisterRequest()}
        />
      </div>
    </section>
  );
}

/**
 * The keyboard's submit and the footer button both go through `validateSecondPage`, which sends
 * only a code of exactly 6 characters while nothing is running. A 5-digit code just redraws the
 * page.
 */
export function AutomaticDynamicPinActiveVerifyPage() {
  const controller = useController(AutomaticDynamicPinActiveController);
  // The text also changes without typing, when `readOTP` writes a received SMS code into it.
  useText(controller.codeController);
  // Follows the countdown alone, while `canResend` also needs `isLoading` to be false. At 5
  // seconds the button shows 00:05; at 0 it shows 00:00, or the spinner if a registration is
  // running. `aria-disabled` doesn't stop clicks, so `resend` checks `canResend` itself.
  const counting = controller.secondsLeft > 0;
  return (
    <section className={layout.page} aria-labelledby="dynamic-pin-code">
      <div className={styles.body}>
        <h2 id="dynamic-pin-code" className={styles.title}>
          {AutomaticDynamicPinTexts.codeTitle}
        </h2>
        <FormTextField
          controller={controller.codeController}
          ariaLabel={AutomaticDynamicPinTexts.codeTitle}
          digitsOnly
          maxLength={6}
          code
          clearable
          autoComplete="one-time-code"
          name="one-time-code"
          onChanged={() => controller.update()}
          onSubmit={() => void controller.validateSecondPage()}
        />
        <button
          type="button"
          className={styles.resend}
          data-active={counting ? undefined : ""}
          aria-disabled={!controller.canResend}
          onClick={() => controller.resend()}
        >
          {AutomaticDynamicPinTexts.resend}
          {controller.isLoading && !counting ? (
            <FadingCircle size={18} color="currentColor" />
          ) : (
            <span dir="ltr">{controller.getTimerString()}</span>
          )}
        </button>
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget
          title={AutomaticDynamicPinTexts.title}
          isLoading={controller.isLoading}
          onPressed={() => void controller.validateSecondPage()}
        />
      </div>
    </section>
  );
}
