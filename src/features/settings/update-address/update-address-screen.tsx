/*
 * Shows the address-change form and ties it to `UpdateAddressController`. The screen creates the
 * controller from the postal code and the inquired address, and the page inside it looks the
 * controller up by class, so the page works only under a screen that has set it up. Typed text
 * lives in the controller's text controllers; pressing the button makes the controller check the
 * fields and, if all are valid, send the change. A success comes back through `close`, which by
 * default pops the screen.
 */
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { updateAddressServices } from "../settings-wiring";
import styles from "../widgets/settings.module.css";
import {
  AddressLimits,
  type AddressParts,
  UpdateAddressController,
  type UpdateAddressDeps,
} from "./update-address-controller";

/**
 * The `...Error` texts are the general messages for a wrong field. For all but the landline they
 * give way to a more exact reason from the controller's `problems` when there is one.
 */
export const AddressTexts = Object.freeze({
  title: "ویرایش آدرس",
  provinceCity: "استان/شهر",
  mainStreet: "خیابان اصلی",
  mainStreetHint: "خیابان اصلی خود را وارد نمایید",
  mainStreetError: "لطفا مقدار خیابان اصلی را وارد نمایید",
  sideStreet: "خیابان فرعی/کوچه",
  sideStreetHint: "خیابان فرعی/کوچه خود را وارد کنید",
  sideStreetError: "لطفا مقدار خیابان فرعی/کوچه را وارد کنید",
  plaque: "پلاک",
  plaqueHint: "پلاک خود را وارد نمایید",
  plaqueError: "لطفا مقدار پلاک را وارد نمایید",
  unit: "واحد",
  unitHint: "واحد خود را وارد نمایید",
  unitError: "لطفا مقدار واحد را وارد نمایید",
  floor: "طبقه",
  floorHint: "طبقه خود را وارد کنید",
  floorError: "لطفا مقدار طبقه را وارد کنید",
  postalCode: "کد پستی",
  postalCodeHint: "کد پستی خود را وارد کنید",
  landLine: "شماره تلفن ثابت",
  landLineHint: "شماره تلفن ثابت خود با کد شهر را وارد کنید",
  landLineError: "یک شماره تلفن معتبر وارد نمایید",
  button: "ویرایش",
});

/** The single page of the address form. */
export function UpdateAddressInfoPage() {
  const controller = useController(UpdateAddressController);
  // Typing only announces a change and does not check the fields again. A field marked wrong keeps
  // its flag and its reason until the next press of the button.
  const rebuild = () => controller.update();
  // The province, city and postal code are for reading only, and the request takes them from the
  // controller's own values, not from these boxes. The length limits come from the same
  // `AddressLimits` that the controller checks, because an inquired value is put in without being
  // typed and can be longer than the input allows. The landline starts empty, as the inquiry has
  // none, and it has no entry in `problems`, so it shows one fixed error text.
  return (
    <div className={styles.page}>
      <div className={layout.fieldLabel}>
        {AddressTexts.provinceCity}
        <div className={styles.readOnlyBox}>{controller.provinceAndCity}</div>
      </div>
      <FormTextField
        controller={controller.mainStreetController}
        label={AddressTexts.mainStreet}
        hint={AddressTexts.mainStreetHint}
        maxLines={3}
        maxLength={AddressLimits.mainStreet}
        enterKeyHint="next"
        isValid={controller.isMainStreetValid}
        errorText={controller.problems.mainStreet ?? AddressTexts.mainStreetError}
        clearable
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.sideStreetController}
        label={AddressTexts.sideStreet}
        hint={AddressTexts.sideStreetHint}
        maxLength={AddressLimits.sideStreet}
        enterKeyHint="next"
        isValid={controller.isSideStreetValid}
        errorText={controller.problems.sideStreet ?? AddressTexts.sideStreetError}
        clearable
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.plaqueController}
        label={AddressTexts.plaque}
        hint={AddressTexts.plaqueHint}
        digitsOnly
        maxLength={AddressLimits.plaque}
        isValid={controller.isPlaqueValid}
        errorText={controller.problems.plaque ?? AddressTexts.plaqueError}
        clearable
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.unitController}
        label={AddressTexts.unit}
        hint={AddressTexts.unitHint}
        digitsOnly
        maxLength={AddressLimits.unit}
        isValid={controller.isUnitValid}
        errorText={controller.problems.unit ?? AddressTexts.unitError}
        clearable
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.floorController}
        label={AddressTexts.floor}
        hint={AddressTexts.floorHint}
        digitsOnly
        maxLength={AddressLimits.floor}
        isValid={controller.isFloorValid}
        errorText={controller.problems.floor ?? AddressTexts.floorError}
        clearable
        onChanged={rebuild}
      />
      <FormTextField
        controller={controller.postalCodeController}
        label={AddressTexts.postalCode}
        hint={AddressTexts.postalCodeHint}
        digitsOnly
        maxLength={10}
        readOnly
        disabled
      />
      <FormTextField
        controller={controller.landLineController}
        label={AddressTexts.landLine}
        hint={AddressTexts.landLineHint}
        phone
        maxLength={AddressLimits.landLine}
        enterKeyHint="done"
        autoComplete="tel-national"
        isValid={controller.isLandLineValid}
        errorText={AddressTexts.landLineError}
        clearable
        onChanged={rebuild}
      />
      <ContinueButtonWidget
        title={AddressTexts.button}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateAddressInfoPage()}
      />
    </div>
  );
}

/** The address change; pops with true after a successful change, with nothing on back. */
export function UpdateAddressScreen({
  postalCode,
  address,
  deps,
}: {
  postalCode: string;
  /**
   * Missing parts are allowed: the matching fields start empty, and the customer has to fill them
   * before the change can be sent.
   */
  address: AddressParts;
  /**
   * Replaces single dependencies, for example `services` with a mock, while the others keep their
   * defaults.
   */
  deps?: Partial<UpdateAddressDeps>;
}) {
  // The class given here must be the one the page passes to `useController`, since that is how the
  // two share a single form state.
  const controller = useScreenController(
    UpdateAddressController,
    () =>
      new UpdateAddressController(postalCode, address, {
        services: updateAddressServices(),
        // Hands the result to whoever opened the screen. The controller calls this only with true,
        // after a success, and shows the success message afterwards. `deps` follows in the object,
        // so a `close` given there takes its place and must then close the screen itself.
        close: (result) => navigator.pop(result),
        ...deps,
      }),
  );
  // The text direction is fixed to right-to-left here, for the app bar and the form alike, because
  // all labels are Persian.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl">
        <CustomAppBar title={AddressTexts.title} />
        <PageView controller={controller.pageController} className={styles.scroll}>
          <UpdateAddressInfoPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
