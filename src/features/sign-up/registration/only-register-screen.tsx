/*
 * Draws the one-page registration and connects it to its controller. The screen supplies the real
 * navigation, occupation picker and re-inquiry sheet; the controller holds the state, and the form
 * calls back into it when the customer continues. The invitation hint and field are shown only
 * while the controller offers an invitation.
 */
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { ReInquiryBtmsheet } from "#features/verification";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { OnlyRegisterController, type OnlyRegisterDeps } from "./only-register-controller";
import styles from "./registration.module.css";
import { closeJobPicker, openJobPicker, RegistrationForm, RegistrationPageTexts } from "./registration-views";

/** The registration of a customer already enrolled with a provider: one page, no rules and no enrolment. */
export function OnlyRegisterScreen({ deps }: { deps?: Partial<OnlyRegisterDeps> } = {}) {
  // Read here so that `close` removes this very route, even if another one lies on top by then.
  const route = useRoute();
  // The passed `deps` are spread after the real functions, so a caller can replace any of them,
  // `close` included.
  const controller = useScreenController(
    OnlyRegisterController,
    () =>
      new OnlyRegisterController({
        close: () => navigator.remove(route),
        openJobPicker,
        closeJobPicker,
        reInquiry: ReInquiryBtmsheet,
        ...deps,
      }),
  );
  useText(controller.inviteCodeController);
  // Returning false refuses the automatic pop, because the controller has already closed the page
  // through `close`. Returning true would ask for the same page to be removed twice.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={`${layout.screen} ${styles.onlyRegister}`} dir="rtl">
        <div className={styles.logo}>
          <AppIcon icon={SvgIcons.kestranaTextLogo} size={60} />
        </div>
        <RegistrationForm
          controller={controller}
          session={controller.main.authInfoData}
          note={controller.offersInvitation ? RegistrationPageTexts.invitationHint : undefined}
          onContinue={() => void controller.validateRegistrationPage()}
        >
          {controller.offersInvitation && (
            <>
              <h2 className={styles.fieldTitle}>{RegistrationPageTexts.invitation}</h2>
              <FormTextField
                controller={controller.inviteCodeController}
                ariaLabel={RegistrationPageTexts.invitation}
                hint={RegistrationPageTexts.invitationField}
                clearable
                maxLength={20}
                enterKeyHint="done"
                name="invitation-code"
                onChanged={() => controller.update()}
              />
            </>
          )}
        </RegistrationForm>
      </div>
    </CustomSafeArea>
  );
}
