/*
 * Draws the sign-up as a PageView of three pages and passes taps and back presses to one
 * RegisterController. RegisterScreen creates that controller and gives it its navigation: closing,
 * popping, the wizard and the job picker. The two inner pages take no props and look the
 * controller up with useController, so they count on the screen having created it. The flow's
 * state lives in the controller; the components read it while rendering and call its methods.
 */
import { useEffect } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { AuthenticationRegisterScreen } from "#features/verification";
import { ModalSheet } from "#kit/common-sheets";
import { LabelledSwitch } from "#kit/fields";
import { layout, SectionTitle, StepPage } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import { RegisterController, type RegisterDeps } from "./register-controller";
import styles from "./registration.module.css";
import {
  closeJobPicker,
  openJobPicker,
  RegistrationForm,
  RegistrationPageTexts,
  RulesSheet,
} from "./registration-views";

/**
 * Each step text is also its React key, so no two may be equal. The accept text starts with a
 * space because it follows the title of the rules.
 */
export const AuthorizationTexts = Object.freeze({
  title: "احراز هویت",
  stepsTitle: "مراحل احراز هویت هالویکسی",
  steps: [
    "اعتبارسنجی",
    "آپلود کارت ملی (یا شناسنامه)",
    "ثبت عکس از چهره",
    "ثبت ویدیو از چهره",
    "دریافت امضا کاربر",
    "دریافت اطلاعات انگلیسی",
    "دریافت امضا دیجیتال",
  ],
  accept: " را می\u200cپذیرم.",
});

/** The core-banking registration: rules, identity enrolment, occupation. */
export function RegisterScreen({ deps }: { deps?: Partial<RegisterDeps> } = {}) {
  // Kept so that closing removes this very screen, whatever lies on top of it at that moment.
  const route = useRoute();
  const controller = useScreenController(
    RegisterController,
    () =>
      new RegisterController({
        close: () => navigator.remove(route),
        pop: () => navigator.remove(route),
        // The promise gives the value the wizard closes with, which runZudirAuthorization compares
        // with true.
        openWizard: () => navigator.push(<AuthenticationRegisterScreen />),
        openJobPicker,
        closeJobPicker,
        ...deps,
      }),
  );
  // Runs after the first render has been committed. A repeated run of the effect sends nothing, as
  // start() remembers that it ran.
  useEffect(() => controller.start(), [controller]);
  // The screen never pops itself; the controller decides what back does.
  useWillPop(() => {
    // Passes false because nothing has been popped yet; with true the controller would ignore the
    // press.
    controller.onBackPress(false);
    return false;
  });
  // The retry calls the rules request directly, since start() works only once. The loading page's
  // own back button removes the route without asking the controller, so it also works while the
  // rules load, when onBackPress does nothing.
  return (
    <CustomSafeArea>
      <div className={layout.screen} dir="rtl">
        <CustomAppBar
          title={AuthorizationTexts.title}
          customBackFunction={() => controller.onBackPress(false)}
        />
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 12 })}
            errorMessage={controller.errorMessage}
            isError={controller.hasError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.getVirtualBranchRulesRequest()}
            onBack={() => navigator.remove(route)}
          />
          <AuthorizationPage />
          <RegistrationPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/** Page 1: the verification steps and the rules switch. */
export function AuthorizationPage() {
  const controller = useController(RegisterController);
  // The text is read at the tap, so the sheet shows the rules held at that moment.
  const openRules = () =>
    void navigator.showBottomSheet(
      <ModalSheet>
        <RulesSheet text={controller.rulesText} />
      </ModalSheet>,
    );
  // The switch gets the whole sentence as one label string, while its children repeat it with the
  // title of the rules as a button, so that the rules can be opened from within the sentence.
  return (
    <StepPage
      aria-label={AuthorizationTexts.stepsTitle}
      continueTitle={RegistrationPageTexts.continue}
      busy={controller.isAuthorizationBusy}
      canContinue={controller.isTermsAccepted}
      onContinue={() => void controller.validateRulesnNew()}
    >
      <div className={layout.card}>
        <SectionTitle>{AuthorizationTexts.stepsTitle}</SectionTitle>
        <ol className={layout.list8}>
          {AuthorizationTexts.steps.map((step) => (
            <li key={step} className={styles.step}>
              <span className={styles.dot} aria-hidden="true" />
              {step}
            </li>
          ))}
        </ol>
      </div>
      <LabelledSwitch
        className={`${layout.card} ${styles.terms}`}
        switchFirst
        checked={controller.isTermsAccepted}
        onChange={(value) => controller.toggleTerms(value)}
        label={`${RegistrationPageTexts.rules}${AuthorizationTexts.accept}`}
      >
        <span>
          {" "}
          <button type="button" className={styles.link} onClick={openRules}>
            {RegistrationPageTexts.rules}
          </button>
          {AuthorizationTexts.accept}
        </span>
      </LabelledSwitch>
    </StepPage>
  );
}

/** Page 2: the occupation and, where it needs one, the job title. */
export function RegistrationPage() {
  // The session is read from main at each render; its customer number picks the message of the
  // form.
  const controller = useController(RegisterController);
  // The boolean result is dropped: the controller itself marks invalid fields, closes the screen
  // or shows the problem.
  return (
    <RegistrationForm
      controller={controller}
      session={controller.main.authInfoData}
      onContinue={() => void controller.validateRegistrationPage()}
    />
  );
}
