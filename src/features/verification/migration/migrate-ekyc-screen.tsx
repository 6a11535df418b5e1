/*
 * Draws the form and leaves every decision to MigrateEkycController, which holds the texts, the
 * validity flags and the busy flag. Typing asks the controller for a redraw; the button and the
 * telephone field's submit both start the same migrateEkyc call. The screen supplies the two
 * things the controller cannot do alone: removing its own route and opening the re-inquiry sheet.
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { FormTextField, useText } from "#kit/fields";
import { layout, StepPage } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { EnglishNameFields, HolderField } from "../widgets/holder-fields";
import { ReInquiryBtmsheet } from "../wizard/re-inquiry";
import { MigrateEkycController } from "./migrate-ekyc-controller";

/**
 * The whole object also goes to EnglishNameFields as its texts, so renaming one of the name keys
 * affects that widget as well.
 */
export const MigrateEkycTexts = Object.freeze({
  title: "بروزرسانی احراز هویت",
  firstName: "نام به انگلیسی",
  firstNameHint: "نام خود را به انگلیسی وارد کنید",
  firstNameError: "لطفا نام انگلیسی خود را وارد کنید",
  lastName: "نام خانوادگی به انگلیسی",
  lastNameHint: "لطفا نام خانوادگی انگلیسی خود را وارد کنید",
  lastNameError: "لطفا نام خانوادگی انگلیسی خود را وارد کنید",
  occupation: "شغل",
  occupationHint: "شغل خود را وارد کنید",
  occupationError: "لطفا شغل را وارد کنید",
  telephone: "شماره تلفن منزل",
  telephoneHint: "شماره تلفن منزل را با پیش\u200cشماره استان وارد کنید",
  telephoneError: "لطفا شماره تلفن صحیح منزل را وارد کنید",
});

/** The move of the signing identity to the in-app provider: English names, occupation and home telephone. */
export function MigrateEkycScreen() {
  // Kept for closing: the controller removes this particular route, whichever one is on top by
  // then.
  const route = useRoute();
  const controller = useScreenController(
    MigrateEkycController,
    () =>
      new MigrateEkycController({
        close: () => navigator.remove(route),
        // The sheet's result is handed back, since the controller's answer rule expects to learn
        // whether it opened.
        reInquiry: (exception) => ReInquiryBtmsheet(exception),
      }),
  );
  // Hooks, one for each text controller; they must run in the same order on every render, so keep
  // them out of conditions.
  useText(controller.firstNameController);
  useText(controller.lastNameController);
  useText(controller.occupationController);
  useText(controller.telephoneController);
  // Only redraws. The validity flags are not recomputed here, so an error shown under a field
  // stays until the next press of the button or submit.
  const rebuild = () => controller.update();
  return (
    <CustomSafeArea>
      <div className={layout.screen} dir="rtl" data-screen="MigrateEkycScreen">
        <CustomAppBar title={MigrateEkycTexts.title} />
        <StepPage
          aria-label={MigrateEkycTexts.title}
          continueTitle={MigrateEkycTexts.title}
          busy={controller.isLoading}
          onContinue={() => void controller.migrateEkyc()}
        >
          <EnglishNameFields
            first={controller.firstNameController}
            last={controller.lastNameController}
            texts={MigrateEkycTexts}
            isFirstValid={controller.isFirstNameValid}
            isLastValid={controller.isLastNameValid}
            onChanged={rebuild}
          />
          <FormTextField
            controller={controller.occupationController}
            label={MigrateEkycTexts.occupation}
            hint={MigrateEkycTexts.occupationHint}
            name="occupation"
            isValid={controller.isOccupationValid}
            errorText={MigrateEkycTexts.occupationError}
            clearable
            onChanged={rebuild}
          />
          <HolderField
            kind="home-phone"
            controller={controller.telephoneController}
            label={MigrateEkycTexts.telephone}
            hint={MigrateEkycTexts.telephoneHint}
            isValid={controller.isTelephoneValid}
            errorText={MigrateEkycTexts.telephoneError}
            onSubmit={() => void controller.migrateEkyc()}
            onChanged={rebuild}
          />
        </StepPage>
      </div>
    </CustomSafeArea>
  );
}
