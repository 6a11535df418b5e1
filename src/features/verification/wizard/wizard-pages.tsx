/*
 * Draws the wizard's pages around one shared controller. The pages hold no form state of their
 * own: they read text controllers, validity flags and the loading state from that controller, and
 * pass presses on to its parts for the code, address, signature, certificate and voice help. Field
 * changes are reported back through update or the address handlers, after which the page's
 * conditions are worked out again from the controller. Moving from one page to the next is not
 * done here; a page only starts the action that belongs to its button.
 */
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { LoadingPage as KitLoadingPage } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { EdgeInsets, FadingCircle } from "#kit/views";
import { l10n } from "#l10n";
import { MOBILE_MAX_LENGTH, OTP_LENGTH, POSTAL_CODE_LENGTH } from "../form-rules";
import { EnglishNameFields, HolderField } from "../widgets/holder-fields";
import { AuthenticationRegisterController } from "./authentication-register-controller";
import { HelperType, HelperVoiceType } from "./helper-types";
import { SignaturePad } from "./signature-pad";
import { HelpButtonWidget } from "./tutorial-bottom-sheet";
import styles from "./wizard.module.css";

/**
 * The one place that names the controller class; every page below gets its controller through it,
 * so they all work on the same wizard state.
 */
const useWizard = () => useController(AuthenticationRegisterController);

/** Pages 0 and 11: the spinner, or the error with a retry and a way out. */
export function WizardLoadingPage({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  const controller = useWizard();
  // Error, message and loading state come from the controller, while retry and back come from the
  // caller, so the same view can serve two places in the wizard with different actions.
  return (
    <KitLoadingPage
      padding={EdgeInsets.symmetric({ horizontal: 24 })}
      errorMessage={controller.loadingErrorMessage}
      isError={controller.hasLoadingError}
      isLoading={controller.isLoading}
      onRetry={onRetry}
      onBack={onBack}
    />
  );
}

/**
 * The texts sit in frozen objects outside the components, so they are created once and cannot be
 * changed at run time.
 */
export const PreRegisterTexts = Object.freeze({
  text: "برای شروع احراز هویت شماره موبایل خود را تایید کنید",
  mobile: "شماره موبایل",
  hint: "شماره تلفن همراه خود را وارد نمایید",
  button: "دریافت کد فعالسازی",
});

/** Page 1: the session's mobile number, and the request for the activation code. */
export function PreRegisterPage() {
  const controller = useWizard();
  // The field is read-only, so the number can come only from mobileController, and the button
  // needs no validity condition beyond the busy state.
  return (
    <StepPage
      aria-label={PreRegisterTexts.mobile}
      continueTitle={PreRegisterTexts.button}
      busy={controller.isLoading}
      onContinue={() => void controller.otp.sendCode()}
    >
      <p className={layout.paragraph}>{PreRegisterTexts.text}</p>
      <FormTextField
        controller={controller.mobileController}
        label={PreRegisterTexts.mobile}
        hint={PreRegisterTexts.hint}
        phone
        maxLength={MOBILE_MAX_LENGTH}
        readOnly
        name="mobile"
      />
    </StepPage>
  );
}

/**
 * The hint doubles as the field's accessible name, since the code field has no visible label.
 */
export const VerifyOtpTexts = Object.freeze({
  title: "دریافت کد تایید",
  hint: "کد تایید",
  error: "لطفا کد فعالسازی را وارد نمایید",
  resend: "ارسال مجدد",
  button: "تایید کد",
});

/** Page 2: the six-digit code, typed or read from the SMS, with its countdown and resend. */
export function VerifyOtpPage() {
  const controller = useWizard();
  // The returned text is not used; the hook ties this page to the code field, whose content
  // decides whether confirming is possible.
  useText(controller.otpController);
  // Only an exact 0 ends the countdown. At 45 the button shows the time and ignores presses; at 0
  // it offers the resend.
  const counting = controller.otpRemainingSeconds !== 0;
  // Submitting from the keyboard does not pass through the page's button, so the condition given
  // there as canContinue is checked again here.
  const submit = () => {
    if (controller.otp.isConfirmEnabled) void controller.otp.verifyOtp();
  };
  // The resend button has three faces, tested in this order: a spinner while a resend is running,
  // the remaining time while counting, and otherwise the resend text. The spinner therefore wins
  // if both states hold at once. The time is set left to right so that its digits and separator
  // keep their order inside the right-to-left text.
  return (
    <StepPage
      aria-labelledby="ekyc-otp-title"
      continueTitle={VerifyOtpTexts.button}
      busy={controller.isLoading}
      canContinue={controller.otp.isConfirmEnabled}
      onContinue={() => void controller.otp.verifyOtp()}
    >
      <h2 id="ekyc-otp-title" className={layout.pageTitle}>
        {VerifyOtpTexts.title}
      </h2>
      <p className={layout.paragraph}>{l10n.otp_to_phone_number(controller.mobileController.text)}</p>
      <div className={layout.top12}>
        <div className={layout.fill}>
          <FormTextField
            controller={controller.otpController}
            ariaLabel={VerifyOtpTexts.hint}
            hint={VerifyOtpTexts.hint}
            digitsOnly
            maxLength={OTP_LENGTH}
            autoComplete="one-time-code"
            name="one-time-code"
            code
            clearable
            isValid={controller.isOtpValid}
            errorText={VerifyOtpTexts.error}
            enterKeyHint="done"
            onSubmit={submit}
            onChanged={() => controller.update()}
          />
        </div>
        <button
          type="button"
          className={layout.resendButton}
          data-active={(!counting && !controller.isResendLoading) || undefined}
          aria-disabled={counting || controller.isResendLoading}
          onClick={() => {
            // aria-disabled only announces the state and does not stop clicks as disabled would,
            // so the handler has to repeat both conditions.
            if (!counting && !controller.isResendLoading) void controller.otp.resendCode();
          }}
        >
          {controller.isResendLoading ? (
            <FadingCircle size={24} color="currentColor" />
          ) : counting ? (
            <>
              <span dir="ltr">{controller.getCurrentTime()}</span>
              <AppIcon icon={SvgIcons.timer} size={20} color="currentColor" />
            </>
          ) : (
            VerifyOtpTexts.resend
          )}
        </button>
      </div>
    </StepPage>
  );
}

/** The identity document and capture pages, until their step is built. */
export const AddressTexts = Object.freeze({
  text: "لطفا کد پستی و آدرس را وارد کنید",
  postalCode: "کد پستی",
  postalCodeHint: "کد پستی خود را وارد کنید",
  postalCodeError: "لطفا کد پستی صحیح را وارد کنید",
  inquiry: "استعلام",
  address: "آدرس",
  addressHint: "آدرس خود را وارد کنید",
  addressError: "لطفا آدرس را وارد کنید",
  button: "تایید و ادامه",
});

/** Page 8: the postal code, its registered address, and the declared address. */
export function AddressPage() {
  const controller = useWizard();
  // As on the code page, the text itself is not needed: the inquiry button follows
  // isInquiryEnabled on the controller's address part.
  useText(controller.postalCodeController);
  // Here the text is used: an empty address keeps the continue button off. The comparison is with
  // the exact empty string, so a single space already counts as filled at this point.
  const address = useText(controller.addressController);
  // The page works in two stages. At first there is only the postal code with its inquiry button,
  // and onContinue is undefined. Once isAddressVisible is set, the address field appears and the
  // continue action with it. Both buttons call getAddressInfo, with true for the inquiry and false
  // for continuing, so the flag must not be swapped. Emptying the postal code takes its own path,
  // clearPostalCode, instead of the normal change handler.
  return (
    <StepPage
      aria-label={AddressTexts.address}
      continueTitle={AddressTexts.button}
      busy={controller.isLoading}
      canContinue={address !== ""}
      onContinue={controller.isAddressVisible ? () => controller.address.getAddressInfo(false) : undefined}
    >
      <p className={layout.paragraph}>{AddressTexts.text}</p>
      <div className={layout.top12}>
        <div className={layout.fill}>
          <FormTextField
            controller={controller.postalCodeController}
            label={AddressTexts.postalCode}
            hint={AddressTexts.postalCodeHint}
            digitsOnly
            maxLength={POSTAL_CODE_LENGTH}
            enterKeyHint="done"
            name="postal-code"
            autoComplete="postal-code"
            isValid={controller.isPostalCodeValid}
            errorText={AddressTexts.postalCodeError}
            clearable
            onChanged={(text) =>
              text === ""
                ? controller.address.clearPostalCode()
                : controller.address.onPostalCodeChanged(text)
            }
          />
        </div>
        <div className={styles.inquiry}>
          <ContinueButtonWidget
            title={AddressTexts.inquiry}
            isLoading={controller.address.isInquiryRunning}
            isEnabled={controller.address.isInquiryEnabled}
            onPressed={() => controller.address.getAddressInfo(true)}
          />
        </div>
      </div>
      {controller.isAddressVisible && (
        <FormTextField
          controller={controller.addressController}
          label={AddressTexts.address}
          hint={AddressTexts.addressHint}
          maxLines={3}
          enterKeyHint="done"
          name="address"
          autoComplete="street-address"
          isValid={controller.isAddressValid}
          errorText={AddressTexts.addressError}
          clearable
          onChanged={() => controller.update()}
        />
      )}
    </StepPage>
  );
}

/**
 * The area text is used twice, as the visible header of the box and as the accessible label of the
 * canvas, which has no readable content of its own.
 */
export const SignatureTexts = Object.freeze({
  title: "دریافت امضا",
  text: "لطفا نمونه امضا خود را در کادر زیر وارد کنید و پس از تایید، دکمه تایید و ادامه را فشار دهید.",
  area: "محل امضا",
  clear: "حذف",
  button: "تایید و ادامه",
});

/** Page 9: the signature pad, its clearing and the upload. */
export function SignaturePage() {
  const controller = useWizard();
  const dark = useDarkMode();
  // The pad writes its strokes into signatureControl, while the page enables the continue button
  // by hasSignature and leaves clearing and submitting to controller.signature. The help button
  // hands over two callbacks, the helper for the signature first and the voice for this page
  // second; neither runs until it is called.
  return (
    <StepPage
      aria-labelledby="ekyc-signature-title"
      continueTitle={SignatureTexts.button}
      busy={controller.isLoading}
      canContinue={controller.hasSignature}
      onContinue={() => void controller.signature.submit()}
    >
      <div className={layout.spreadWide}>
        <h2 id="ekyc-signature-title" className={layout.pageTitle}>
          {SignatureTexts.title}
        </h2>
        <HelpButtonWidget
          onTap={() =>
            controller.voice.showTutorial(
              () => void controller.voice.showHelper(HelperType.signature),
              () => void controller.voice.play(HelperVoiceType.signaturePage),
            )
          }
        />
      </div>
      <p className={layout.paragraph}>{SignatureTexts.text}</p>
      <div className={styles.padBox}>
        <span className={styles.padHeader}>{SignatureTexts.area}</span>
        <SignaturePad control={controller.signatureControl} label={SignatureTexts.area} />
      </div>
      <button type="button" className={styles.clear} onClick={() => controller.signature.clear()}>
        <AppIcon icon={dark ? SvgIcons.deleteDark : SvgIcons.delete} size={20} />
        {SignatureTexts.clear}
      </button>
    </StepPage>
  );
}

export const CertificateTexts = Object.freeze({
  text: "لطفا اطلاعات تکمیلی مورد نیاز را وارد کنید",
  firstName: "نام به انگلیسی",
  firstNameHint: "نام خود را به انگلیسی وارد کنید",
  firstNameError: "لطفا نام انگلیسی خود را وارد کنید",
  lastName: "نام خانوادگی به انگلیسی",
  lastNameHint: "نام خانوادگی خود را به انگلیسی وارد کنید",
  lastNameError: "لطفا نام خانوادگی انگلیسی خود را وارد کنید",
  email: "ایمیل",
  emailHint: "ایمیل خود را وارد کنید",
  emailError: "لطفا یک ایمیل معتبر وارد کنید",
  homePhone: "شماره تلفن منزل",
  homePhoneHint: "شماره تلفن منزل را با پیش\u200cشماره استان وارد کنید",
  homePhoneError: "لطفا شماره تلفن صحیح منزل را وارد کنید",
  button: "تکمیل فرآیند",
  waiting: "ثبت فرآیند زمانبر است. منتظر بمانید...",
});

/** Page 10: the English names, e-mail and home telephone; the certificate issue. */
export function CertificateGeneratorPage() {
  const controller = useWizard();
  // These four calls cover the four inputs of the form, and their results are dropped because
  // isAllFieldsFilled is read from the controller. A field added to the form needs its own call
  // here if the button is to follow its text.
  useText(controller.englishFirstNameController);
  useText(controller.englishLastNameController);
  useText(controller.emailController);
  useText(controller.homePhoneController);
  // Stands for filled, not for valid: validity has its own flag per field, and validateForm is
  // called only on the press. In the attribute below, false becomes undefined, because React would
  // otherwise write data-filled="false", which a selector for the bare attribute still matches.
  const filled = controller.certificate.isAllFieldsFilled;
  // Shared by all four fields, so a change in any of them goes through the controller's update.
  const rebuild = () => controller.update();
  // This page supplies its own button through action instead of a continue title, since it has to
  // show a waiting text beside the spinner. The button is disabled while loading as well as while
  // a field is missing, so a second press cannot start the issue again during a running one.
  return (
    <StepPage
      aria-label={CertificateTexts.text}
      action={
        <button
          type="button"
          className={styles.issue}
          data-filled={filled || undefined}
          disabled={!filled || controller.isLoading}
          onClick={() => void controller.certificate.validateForm()}
        >
          {controller.isLoading ? (
            <span className={styles.waiting}>
              <FadingCircle size={20} color="currentColor" />
              {CertificateTexts.waiting}
            </span>
          ) : (
            CertificateTexts.button
          )}
        </button>
      }
    >
      <p className={layout.paragraph}>{CertificateTexts.text}</p>
      <EnglishNameFields
        first={controller.englishFirstNameController}
        last={controller.englishLastNameController}
        texts={CertificateTexts}
        isFirstValid={controller.isEnglishFirstNameValid}
        isLastValid={controller.isEnglishLastNameValid}
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.emailController}
        label={CertificateTexts.email}
        hint={CertificateTexts.emailHint}
        autoComplete="email"
        enterKeyHint="next"
        name="email"
        isValid={controller.isEmailValid}
        errorText={CertificateTexts.emailError}
        clearable
        onChanged={rebuild}
      />
      <HolderField
        kind="home-phone"
        controller={controller.homePhoneController}
        label={CertificateTexts.homePhone}
        hint={CertificateTexts.homePhoneHint}
        isValid={controller.isHomePhoneValid}
        errorText={CertificateTexts.homePhoneError}
        onChanged={rebuild}
      />
    </StepPage>
  );
}

/**
 * The success text is both the visible message and the accessible name of the page.
 */
export const FinalTexts = Object.freeze({
  success: "احراز هویت شما با موفقیت انجام شد!",
  button: "ادامه",
});

/** Page 12: the success, and the end of the wizard. */
export function FinalPage() {
  const controller = useWizard();
  // Nothing is entered here, so the button has no condition besides the busy state. Leaving the
  // wizard is up to the controller's finish, whose result is not awaited.
  return (
    <StepPage
      aria-label={FinalTexts.success}
      centred
      continueTitle={FinalTexts.button}
      busy={controller.isLoading}
      onContinue={() => void controller.finish()}
    >
      <AppIcon icon={SvgIcons.successNew} size={200} />
      <p className={layout.subheading}>{FinalTexts.success}</p>
    </StepPage>
  );
}
