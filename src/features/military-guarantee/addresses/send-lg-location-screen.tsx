/*
 * Draws the delivery address in two stages over one controller. At first only the postal code row
 * is there; once the address form reports formShown, the fields, the map point and the submit
 * button appear below it. The postal code and the fields live in controller.address, while the
 * point is kept on the controller itself. Submitting calls validateAddressPage, so the button
 * cannot be reached before the form is shown.
 */
import { useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { MAP_ROW_TEXT, pointText } from "#features/card-processes";
import { AddressFields, PostalCodeRow, type Task } from "#features/process";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { openLocationPicker } from "#kit/location-picker";
import { CustomAppBar } from "#kit/views";
import styles from "../military-guarantee.module.css";
import {
  MilitaryGuaranteeSendLGLocationController,
  type SendLGLocationDependencies,
} from "./send-lg-location-controller";

/**
 * The dependencies are partial and optional; they go to the controller unchanged.
 */
export interface MilitaryGuaranteeSendLGLocationScreenProps {
  task: Task;
  dependencies?: Partial<SendLGLocationDependencies>;
}

/**
 * Province and city use the same sentence as hint and as error, since both are to be filled by the
 * postal code inquiry. The object is frozen and built once for the module, so every render passes
 * the same one.
 */
const FIELD_TEXTS = Object.freeze({
  provinceHint: "لطفا کدپستی خود را استعلام نمایید",
  provinceError: "لطفا کدپستی خود را استعلام نمایید",
  cityHint: "لطفا کدپستی خود را استعلام نمایید",
  cityError: "لطفا کدپستی خود را استعلام نمایید",
});

/**
 * Adapts the location picker to the type the controller expects of pickPoint: the chosen point
 * comes back through onChosen, and void drops the picker's own result.
 */
const openMap: SendLGLocationDependencies["pickPoint"] = (onChosen) => void openLocationPicker(onChosen);

/** Where the letter goes: postal-code inquiry, seven fields and an optional point on the map. */
export function MilitaryGuaranteeSendLGLocationScreen({
  task,
  dependencies,
}: MilitaryGuaranteeSendLGLocationScreenProps) {
  // The empty list stands where other steps pass their form fields; this screen is given none.
  const controller = useScreenController(
    MilitaryGuaranteeSendLGLocationController,
    () => new MilitaryGuaranteeSendLGLocationController(task, [], dependencies),
  );
  // Assigned on each render, so the controller's handlers have the route by the time they can be
  // called.
  controller.route = useRoute();
  const form = controller.address;
  // Decides the map part: with a point, a card shows its text beside a delete button; without one,
  // a single row invites a choice. Pressing the text in the card opens the same picker as the row,
  // so a point can be changed without removing it first.
  const point = controller.point;
  return (
    <div className={styles.screen} dir="rtl" data-screen="MilitaryGuaranteeSendLGLocationScreen">
      <CustomAppBar title={controller.title} />
      <div className={styles.page} data-page="MilitaryGuaranteeSendLGLocationPage">
        <h2 className={layout.headingStrong}>اطلاعات محل ارسال ضمانت‌نامه</h2>
        <p className={styles.label}>کد پستی محل ارسال ضمانت‌نامه</p>
        <PostalCodeRow
          controller={form}
          label="کد پستی محل ارسال ضمانت‌نامه"
          hint="کد پستی را وارد کنید"
          onChanged={() => form.onPostalCodeChanged()}
          onCleared={() => form.clearPostalCodeTextField()}
        />
        {form.formShown && (
          <>
            <AddressFields
              fields={form.fields}
              valid={form.valid}
              texts={FIELD_TEXTS}
              allClearable
              onChanged={() => controller.update()}
            />
            {point ? (
              <div className={`${layout.card} ${layout.spread}`}>
                <button
                  type="button"
                  className={layout.linkButton}
                  onClick={() => controller.showSelectLocationScreen(openMap)}
                >
                  <span dir="ltr">{pointText(point)}</span>
                </button>
                <button
                  type="button"
                  className={layout.linkButton}
                  aria-label="حذف موقعیت"
                  onClick={() => controller.removeSelectedMapLocation()}
                >
                  <AppIcon icon={SvgIcons.delete} size={24} color="var(--color-primary)" />
                </button>
              </div>
            ) : (
              <button
                type="button"
                className={`${layout.linkButton} ${layout.inline}`}
                onClick={() => controller.showSelectLocationScreen(openMap)}
              >
                <AppIcon icon={SvgIcons.location} size={24} color="var(--color-primary)" />
                <span>{MAP_ROW_TEXT}</span>
              </button>
            )}
            <span className={layout.grow} />
            <ContinueButtonWidget
              title="تاریخ ثبت درخواست"
              isLoading={controller.busy}
              onPressed={() => void controller.validateAddressPage()}
            />
          </>
        )}
      </div>
    </div>
  );
}
