/*
 * Shows the ownership check as two pages, a loading page with retry and the form, and ties the
 * controller to the navigator. ShahkarCheckScreen creates the controller for its route, and
 * ShahkarCheckPage finds the same one by its class, so the form must be rendered under that
 * screen. Field texts live in text controllers and the rest in the controller's own fields, which
 * is why the form listens to both. The date sheet is a separate route over the screen and receives
 * the controller as a prop.
 */
import { useEffect } from "react";
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet } from "#kit/common-sheets";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { DateSelectorBottomSheet } from "#kit/pickers";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import styles from "./shahkar-check.module.css";
import { ShahkarCheckController, type ShahkarCheckDeps, ShahkarTexts } from "./shahkar-check-controller";

function BirthDateSheet({ controller }: { controller: ShahkarCheckController }) {
  return (
    <ModalSheet>
      <DateSelectorBottomSheet
        title={ShahkarTexts.sheetTitle}
        initialDate={controller.selectedDate}
        onDateChanged={(date) => controller.onDateChanged(date)}
        onConfirm={() => {
          // The date is taken over before the sheet closes. Leaving the sheet any other way skips
          // this step, and the field keeps its earlier date.
          controller.onDateConfirmed();
          navigator.pop();
        }}
      />
    </ModalSheet>
  );
}

/** The form: national code and birth date, then the check. */
export function ShahkarCheckPage() {
  const controller = useController(ShahkarCheckController);
  // A text controller changes apart from the main controller, so the form subscribes to each text
  // to render again when it changes.
  useText(controller.nationalCodeController);
  useText(controller.birthDateController);
  return (
    <section className={styles.form} aria-label={ShahkarTexts.title}>
      <FormTextField
        controller={controller.nationalCodeController}
        label={ShahkarTexts.nationalCode}
        hint={ShahkarTexts.nationalCodeHint}
        digitsOnly
        maxLength={10}
        name="national-code"
        enterKeyHint="next"
        isValid={controller.isNationalCodeValid}
        errorText={ShahkarTexts.nationalCodeError}
        clearable
        onChanged={() => controller.update()}
      />
      <FormTextField
        controller={controller.birthDateController}
        label={ShahkarTexts.birthDate}
        hint={ShahkarTexts.birthDateHint}
        readOnly
        isValid={controller.isBirthDateValid}
        errorText={ShahkarTexts.birthDateError}
        onTap={() => controller.showSelectDateDialog()}
        suffix={<AppIcon icon={SvgIcons.calendar} size={24} color="var(--color-text-theme)" />}
      />
      <div className={styles.button}>
        <ContinueButtonWidget
          title={ShahkarTexts.button}
          isLoading={controller.isLoading}
          onPressed={() => controller.validate()}
        />
      </div>
    </section>
  );
}

/** The mobile-number ownership re-check; on success the session holds the national code. */
export function ShahkarCheckScreen({ deps }: { deps?: Partial<ShahkarCheckDeps> } = {}) {
  const route = useRoute();
  const controller = useScreenController(
    ShahkarCheckController,
    () =>
      new ShahkarCheckController({
        // Removes this screen's own route instead of popping the top one, so another route opened
        // above it is not closed by mistake. The caller's deps are spread after these two and can
        // replace either.
        close: () => navigator.remove(route),
        openDateSheet: (owner) => void navigator.showBottomSheet(<BirthDateSheet controller={owner} />),
        ...deps,
      }),
  );
  // The request starts in an effect and not while rendering, so a render that React throws away
  // sends nothing.
  useEffect(() => controller.start(), [controller]);
  // The children stand in the order of ShahkarPage: loading at 0, form at 1. The loading state
  // also asks for a missing profile, because isLoading is shared with the ownership check and
  // would otherwise turn the first page back to loading during it.
  return (
    <CustomSafeArea>
      <div className={layout.screen} dir="rtl" data-screen="ShahkarCheckScreen">
        <CustomAppBar title={ShahkarTexts.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <LoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 24 })}
            isLoading={controller.isLoading && controller.profile === undefined}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getProfileDataRequest()}
          />
          <ShahkarCheckPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
