/*
 * Draws the four steps of the sign-up road as React views over one shared SignUpController, which
 * must already be findable in the registry when a page first renders. Each page subscribes to the
 * controller and to its own text controllers, then reads texts, validity flags and busy flags
 * while rendering. Taps and keystrokes go back as controller calls, and the update() that follows
 * redraws the page. Moving between pages is the controller's work, so a view changes nothing but
 * what it shows.
 */
import { useState, useSyncExternalStore } from "react";
import { registry } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, LabelledSwitch, PasswordTextField, RuleLines, Screen, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views";
import { l10n } from "#l10n";
import { PASSWORD_RULE_LINES } from "../password-rules";
import { usePasswordShortfall } from "../password-shortfall";
import { SignUpController, SignUpPage } from "./sign-up-controller";
import styles from "./sign-up-screen.module.css";

/**
 * Zero-width non-joiner: it keeps two parts of a Persian word unjoined without a space. The
 * character is invisible in an editor, so the texts below insert it by name.
 */
const ZWNJ = "\u200c";

/**
 * The screen's controller, for one page's widget: it re-renders on the controller's updates only
 * while its page is in view or moving, so a tap's busy state renders the page in view alone.
 */
function usePageController(page: number): SignUpController {
  // The initialiser form looks the controller up once per mount, and later renders keep that same
  // instance.
  const [controller] = useState(() => registry.find(SignUpController));
  const pages = controller.pageController;
  // The test is strictly below 1 so that a neighbour at rest drops out. At position 0.4 pages 0
  // and 1 are 0.4 and 0.6 away and both listen; at position 1 page 0 is exactly 1 away and stops.
  // The snapshot is a boolean, so a slide re-renders the page only when the answer flips, not at
  // every step.
  const near = useSyncExternalStore(
    pages.subscribe,
    () => Math.abs(pages.getSnapshot() - page) < 1,
    () => true,
  );
  // While the page is far, the snapshot is a constant -1, so controller updates compare equal and
  // cause no render. Nothing is lost: when near flips back, that render reads the current revision
  // and all current fields. The methods are passed bare, so they must work without a receiver and
  // keep the same identity, or React would resubscribe after each render.
  useSyncExternalStore(
    controller.subscribe,
    () => (near ? controller.getRevision() : -1),
    controller.getRevision,
  );
  // The same object comes back on every render while its fields change, so read them during
  // render; a memo keyed on the controller alone would go stale.
  return controller;
}

/**
 * The rules sentence is cut in three so that only the middle part is accented. The space ending
 * rulesBefore and the one opening rulesAfter must stay, because JSX drops the line breaks between
 * the pieces.
 */
export const LoginTexts = Object.freeze({
  title: "اعتبار سنجی",
  instruction: `کاربر گرامی؛ پیرو دستورالعمل بانک مرکزی در راستای اعتبارسنجی کاربران، شماره همراه، کد ملی و تاریخ تولد خود را بصورت صحیح وارد نمایید. لطفا شماره همراهی را وارد نمایید که مالک سیم${ZWNJ}کارت آن هستید.`,
  mobile: "شماره همراه",
  mobileHint: "شماره همراه خود را وارد نمایید",
  mobileError: "یک شماره همراه معتبر وارد نمایید",
  nationalCode: "کد ملی",
  nationalCodeHint: "کد ملی خود را بدون خط تیره وارد نمایید",
  nationalCodeError: "کد ملی معتبر وارد نمایید",
  birthDate: "تاریخ تولد",
  birthDateHint: "تاریخ تولد خود را انتخاب نمایید",
  birthDateError: "لطفا تاریخ تولد خود را انتخاب نمایید",
  rulesBefore: "با ورود به هالویکس با ",
  rules: "قوانین و مقررات",
  rulesAfter: " آن موافق هستم",
  button: "دریافت کد تایید",
});

/** Page 0: mobile number, national code and Jalali birth date. */
export function LoginPageWidget() {
  // The validity flags are recomputed by validateLoginPage on a press, not by typing.
  const controller = usePageController(SignUpPage.login);
  useText(controller.mobileController);
  useText(controller.nationalCodeController);
  // The date field has no onChanged, since its text is written by the sheet's confirm or by a
  // restored draft. Confirming an unreported picker writes an empty text, which disables the
  // button again.
  useText(controller.birthDateController);
  const rebuild = () => controller.update();
  // The button needs only three non-empty fields; the format checks run on the press. Its spinner
  // follows isOtpLoading, because the code request runs under its own kind and leaves isLoading
  // alone.
  return (
    <section className={styles.page} aria-labelledby="sign-up-login-title">
      <h1 id="sign-up-login-title" className={layout.pageTitle}>
        {LoginTexts.title}
      </h1>
      <p className={layout.paragraph}>{LoginTexts.instruction}</p>
      <FormTextField
        controller={controller.mobileController}
        label={LoginTexts.mobile}
        hint={LoginTexts.mobileHint}
        phone
        maxLength={11}
        autoComplete="tel-national"
        name="mobile"
        enterKeyHint="next"
        onSubmit={() => controller.nationalCodeFocus.requestFocus()}
        isValid={controller.isMobileValid}
        errorText={LoginTexts.mobileError}
        clearable
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.nationalCodeController}
        label={LoginTexts.nationalCode}
        hint={LoginTexts.nationalCodeHint}
        digitsOnly
        maxLength={10}
        name="national-code"
        enterKeyHint="done"
        isValid={controller.isNationalCodeValid}
        errorText={LoginTexts.nationalCodeError}
        clearable
        onChanged={rebuild}
        focusNode={controller.nationalCodeFocus}
      />
      <FormTextField
        controller={controller.birthDateController}
        label={LoginTexts.birthDate}
        hint={LoginTexts.birthDateHint}
        isValid={controller.isBirthDateValid}
        errorText={LoginTexts.birthDateError}
        onTap={() => controller.showSelectDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={24} color="var(--color-text-theme)" />}
      />
      <button type="button" className={styles.rulesLine} onClick={() => controller.navigation.openRules()}>
        {LoginTexts.rulesBefore}
        <span className={styles.accent}>{LoginTexts.rules}</span>
        {LoginTexts.rulesAfter}
      </button>
      <div className={styles.bottom}>
        <ContinueButtonWidget
          title={LoginTexts.button}
          isLoading={controller.isOtpLoading}
          isEnabled={controller.isLoginButtonEnabled}
          onPressed={() => controller.validateLoginPage()}
        />
      </div>
    </section>
  );
}

/**
 * The code field has no visible label, so the field text serves as its accessible name.
 */
export const CodeTexts = Object.freeze({
  title: "دریافت کد تایید",
  wrongNumber: `شماره را اشتباه وارد کرده${ZWNJ}اید؟`,
  edit: "ویرایش",
  resend: "ارسال مجدد",
  button: "ادامه",
  field: "کد تایید",
});

/** Page 1: the 5-digit code, its countdown and the resend button. */
export function VerifyCodePageWidget() {
  // The code field has two writers, the customer and the SMS listener; a code from the listener
  // also submits itself after its short delay.
  const controller = usePageController(SignUpPage.code);
  useText(controller.codeController);
  // This looks at time alone, whereas isResendEnabled also needs no code request running. During a
  // resend at 0 the button therefore stays marked active but is aria-disabled.
  const expired = controller.countdown.remaining === 0;
  // The spinner is tested before expired because the countdown is still 0 while a resend runs. An
  // aria-disabled button still receives clicks, so resendCode repeats the check itself. The
  // field's maxLength of 5 must keep step with OTP_LENGTH: with a longer code the continue button
  // could never be enabled.
  return (
    <section className={styles.page} aria-labelledby="sign-up-code-title">
      <h1 id="sign-up-code-title" className={layout.pageTitle}>
        {CodeTexts.title}
      </h1>
      <p className={layout.paragraph}>
        {l10n.verify_code_sent_to_phone_number(controller.mobileController.text)}
      </p>
      <div className={styles.editRow}>
        <span>{CodeTexts.wrongNumber}</span>
        <button type="button" className={styles.link} onClick={() => controller.editMobileNumber()}>
          <AppIcon icon={SvgIcons.edit} size={18} color="currentColor" />
          {CodeTexts.edit}
        </button>
      </div>
      <div className={layout.top12}>
        <div className={layout.fill}>
          <FormTextField
            controller={controller.codeController}
            ariaLabel={CodeTexts.field}
            focusNode={controller.codeFocus}
            hint=""
            digitsOnly
            maxLength={5}
            autoComplete="one-time-code"
            name="one-time-code"
            code
            onChanged={() => controller.update()}
            onSubmit={() => controller.submitVerifyCode()}
          />
        </div>
        <button
          type="button"
          className={layout.resendButton}
          data-active={expired || undefined}
          aria-disabled={!controller.isResendEnabled}
          onClick={() => controller.resendCode()}
        >
          {controller.isOtpLoading ? (
            <FadingCircle size={20} color="currentColor" />
          ) : expired ? (
            CodeTexts.resend
          ) : (
            <span dir="ltr">{controller.getTimerString()}</span>
          )}
        </button>
      </div>
      <div className={styles.bottom}>
        <ContinueButtonWidget
          title={CodeTexts.button}
          isLoading={controller.isLoading}
          isEnabled={controller.isOtpButtonEnabled()}
          onPressed={() => controller.submitVerifyCode()}
        />
      </div>
    </section>
  );
}

export const InviteTexts = Object.freeze({
  title: "کد دعوت",
  text: "کد دعوت خود را وارد نمایید",
  hint: "کد دعوت(اختیاری)",
  button: "ادامه",
  noCode: "کد دعوت ندارم",
});

/** Page 2: an optional referrer's invitation code. */
export function InviteCodeScreen() {
  // This page is reached only when the login answer asks for a referral; otherwise the controller
  // calls noReferrerCode itself. Continue moves on only after the code is accepted, while the
  // second button sends no request.
  const controller = usePageController(SignUpPage.invitation);
  useText(controller.inviteCodeController);
  return (
    <section className={styles.page} aria-labelledby="sign-up-invite-title">
      <h1 id="sign-up-invite-title" className={layout.pageTitle}>
        {InviteTexts.title}
      </h1>
      <p className={layout.paragraph}>{InviteTexts.text}</p>
      <FormTextField
        controller={controller.inviteCodeController}
        hint={InviteTexts.hint}
        digitsOnly
        maxLength={10}
        centred
        name="invite-code"
        onChanged={() => controller.update()}
      />
      <div className={styles.bottom}>
        <ContinueButtonWidget
          title={InviteTexts.button}
          isLoading={controller.isLoading}
          isEnabled={controller.isInviteButtonEnabled}
          onPressed={() => controller.onVerifyReferrerCodeRequest()}
        />
        <button type="button" className={styles.redOutlined} onClick={() => controller.noReferrerCode()}>
          {InviteTexts.noCode}
        </button>
      </div>
    </section>
  );
}

/**
 * The fingerprint title is used twice, as visible words and as the switch's label.
 */
export const PasswordTexts = Object.freeze({
  title: "تعریف رمز عبور",
  password: "رمز عبور",
  repeat: "تکرار رمز عبور",
  fingerprintTitle: `فعال${ZWNJ}سازی اثر انگشت`,
  fingerprintText: "جهت سهولت و افزایش امنیت در ورود به برنامه",
  button: "تایید",
});

/** Page 3: the local password, its rule lines and the optional fingerprint. */
export function NewPasswordPageWidget() {
  const controller = usePageController(SignUpPage.password);
  // The text itself is needed here, for the shortfall hook and the rule lines. The field needs no
  // onChanged, because the controller's onInit already turns each password change into an update.
  const password = useText(controller.passwordController);
  // A shortfall takes precedence over the controller's passwordError, and either one marks the
  // field invalid.
  const { shortfall, onBlur } = usePasswordShortfall(password);
  // These flags start false and are filled by an asynchronous device query, so the switch can
  // appear after the page is first drawn. A failed query counts as false, and a face reader alone
  // is enough.
  const showFingerprint =
    controller.canAuthenticate && (controller.hasFingerprint || controller.hasFaceDetect);
  // The button's enabled state looks at the first password only; a differing repeat is reported on
  // the press, and the session starts only when both are identical. The switch acts at once,
  // without waiting for the button.
  return (
    <section className={styles.page} aria-labelledby="sign-up-password-title">
      <h1 id="sign-up-password-title" className={layout.pageTitle}>
        {PasswordTexts.title}
      </h1>
      <div className={layout.fieldLabel}>
        {PasswordTexts.password}
        <PasswordTextField
          controller={controller.passwordController}
          hintText={PasswordTexts.password}
          isValid={controller.isPasswordValid && shortfall === undefined}
          errorText={shortfall ?? controller.passwordError}
          onBlur={onBlur}
          screen={Screen.newScreen}
          autoComplete="new-password"
          hasNext
          nextFocusNode={controller.repeatFocus}
        />
      </div>
      <RuleLines value={password} rules={PASSWORD_RULE_LINES} />
      <div className={layout.fieldLabel}>
        {PasswordTexts.repeat}
        <PasswordTextField
          controller={controller.repeatPasswordController}
          hintText={PasswordTexts.repeat}
          isValid={controller.isRepeatPasswordValid}
          errorText={controller.repeatPasswordError}
          screen={Screen.newScreen}
          autoComplete="new-password"
          focusNode={controller.repeatFocus}
        />
      </div>
      {showFingerprint && (
        <>
          <hr className={styles.divider} />
          <LabelledSwitch
            className={styles.fingerprint}
            checked={controller.isFingerprintActive}
            label={PasswordTexts.fingerprintTitle}
            onChange={(value) => void controller.toggleActive(value)}
          >
            <span className={styles.fingerprintWords}>
              <span className={styles.fingerprintTitle}>{PasswordTexts.fingerprintTitle}</span>
              <span className={styles.fingerprintText}>{PasswordTexts.fingerprintText}</span>
            </span>
          </LabelledSwitch>
        </>
      )}
      <div className={styles.bottom}>
        <ContinueButtonWidget
          title={PasswordTexts.button}
          isLoading={controller.isLoading}
          isEnabled={controller.isPasswordButtonEnabled}
          onPressed={() => controller.validatePassword()}
        />
      </div>
    </section>
  );
}
