/*
 * Draws the delivery address step: the shared address page with this step's texts, plus a row for
 * pinning the place on a map. The controller holds the address form and the point; the row's
 * buttons call it, and it redraws the screen after a change. The point is optional, so the submit
 * button works with or without one.
 */
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { openLocationPicker } from "#kit/location-picker";
import { MAP_ROW_TEXT, pointText } from "#kit/location-picker/point-text";
import type { Task } from "#records/task";
import { type AddressPageTexts, MilitaryGuaranteeAddressPage } from "../address-page";
import { MilitaryStepScreen } from "../step-frame";
import {
  MilitaryGuaranteeSendLGLocationController,
  type SendLGLocationDependencies,
} from "./send-lg-location-controller";

/**
 * A `pickPoint` given here is used instead of the real map, and `inquire` is handed on to the
 * address form.
 */
export interface MilitaryGuaranteeSendLGLocationScreenProps {
  task: Task;
  dependencies?: Partial<SendLGLocationDependencies>;
}

/**
 * `Object.freeze` reaches only one level, so the nested `fields` object is frozen separately.
 * Province and city carry the inquiry prompt both as hint and as error, because the way to fill
 * them is to look up the postal code.
 */
const SEND_ADDRESS_TEXTS: AddressPageTexts = Object.freeze({
  heading: "اطلاعات محل ارسال ضمانت‌نامه",
  postalCodeLabel: "کد پستی محل ارسال ضمانت‌نامه",
  postalCodeHint: "کد پستی را وارد کنید",
  fields: Object.freeze({
    provinceHint: "لطفا کدپستی خود را استعلام نمایید",
    provinceError: "لطفا کدپستی خود را استعلام نمایید",
    cityHint: "لطفا کدپستی خود را استعلام نمایید",
    cityError: "لطفا کدپستی خود را استعلام نمایید",
  }),
});

/**
 * The real map picker, used when no `pickPoint` dependency was given. `void` drops the picker's
 * result, as the chosen point arrives through the callback.
 */
const openMap: SendLGLocationDependencies["pickPoint"] = (onChosen) => void openLocationPicker(onChosen);

/** Where the letter goes: postal-code inquiry, seven fields and an optional point on the map. */
export function MilitaryGuaranteeSendLGLocationScreen({
  task,
  dependencies,
}: MilitaryGuaranteeSendLGLocationScreenProps) {
  // Form fields are passed as an empty list: an edit task opens the same blank form as a first
  // visit.
  const controller = useScreenController(
    MilitaryGuaranteeSendLGLocationController,
    () => new MilitaryGuaranteeSendLGLocationController(task, [], dependencies),
  );
  // One read decides which row is drawn and supplies its coordinates.
  const point = controller.point;
  // The map row goes in as children, which the address page draws only once its form is shown, so
  // no point can be picked here before a postal code inquiry has opened the form. With a point,
  // the row shows the coordinates, which reopen the map to replace it, beside a delete button.
  // Without one, a single button opens the map.
  return (
    <MilitaryStepScreen name="MilitaryGuaranteeSendLGLocationScreen" host={controller}>
      {() => (
        <MilitaryGuaranteeAddressPage
          host={controller}
          form={controller.address}
          texts={SEND_ADDRESS_TEXTS}
          name="MilitaryGuaranteeSendLGLocationPage"
          submitTitle="تاریخ ثبت درخواست"
          onSubmit={() => void controller.validateAddressPage()}
        >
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
        </MilitaryGuaranteeAddressPage>
      )}
    </MilitaryStepScreen>
  );
}
