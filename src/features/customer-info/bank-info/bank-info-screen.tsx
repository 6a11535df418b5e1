/*
 * Draws the bank information screen and its two bottom sheets, and supplies the navigation that
 * the controller asks for. The screen creates the controller with the views object; the sheets
 * receive no props and look the same instance up by its class, so they depend on the screen having
 * created it first. Taps go to the controller, which calls back into views to open a sheet, pop
 * one or push the address change. Text and validity live in the controller, so they outlast the
 * sheet that shows them.
 */
import { navigator } from "#core/navigation";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { UpdateAddressScreen } from "#features/settings";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DottedSeparatorWidget } from "#kit/views";
import styles from "../widgets/customer-info.module.css";
import { BankInfoController, BankInfoTexts, type BankInfoViews } from "./bank-info-controller";

/**
 * A maximum of about five sixths of the dynamic viewport height, shared by both sheets: on an
 * 800px viewport, roughly 667px.
 */
const SHEET_HEIGHT = "83.333dvh";

/**
 * Kept at module level because it holds no state: each function only forwards to the navigator, so
 * one object serves every controller.
 */
const views: BankInfoViews = {
  showAddressSheet: () =>
    navigator.showBottomSheet(
      <ModalSheet maxHeight={SHEET_HEIGHT}>
        <CustomerAddressBottomSheet />
      </ModalSheet>,
    ),
  showPostalCodeSheet: () =>
    navigator.showBottomSheet(
      <ModalSheet maxHeight={SHEET_HEIGHT}>
        <PostalCodeBottomSheet />
      </ModalSheet>,
    ),
  // Takes no argument to say which sheet is meant, so the controller has to pop its sheets before
  // it pushes a screen on top of them.
  popSheet: () => navigator.pop(),
  // The promise from push carries the result of the address change back to the controller, which
  // reloads the customer information when it is true.
  showUpdateAddress: (postalCode, address) =>
    navigator.push(<UpdateAddressScreen postalCode={postalCode} address={address} />),
};

/** "اطلاعات بانکی": the customer number and the address the bank holds. */
export function BankInfoScreen() {
  const controller = useScreenController(BankInfoController, () => new BankInfoController(views));
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="BankInfoScreen">
        <CustomAppBar title={BankInfoTexts.title} />
        <div className={styles.column}>
          <div className={`${styles.tile} ${styles.cardRow}`}>
            <span className={layout.caption}>{BankInfoTexts.customerNumber}</span>
            <span className={`${styles.value} ${styles.ltr}`} data-field="customer-number">
              {controller.customerNumber}
            </span>
          </div>
          <button
            type="button"
            className={styles.rowButton}
            onClick={() => void controller.handleCustomerAddress()}
          >
            <AppIcon icon={SvgIcons.location} size={24} color="var(--kit-icon)" />
            <span>{BankInfoTexts.registeredAddress}</span>
            <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--kit-icon)" />
          </button>
        </div>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Subscribes to the controller itself, so a sheet opened before the customer information has
 * arrived shows "-" and then fills in on the controller's update(). The edit button closes this
 * sheet through the controller, after the access check has passed.
 */
export function CustomerAddressBottomSheet() {
  const controller = useController(BankInfoController);
  useControllerUpdates(controller);
  return (
    <SheetContent>
      <div className={styles.sheet} data-sheet="CustomerAddressBottomSheet">
        <SheetHandle />
        <SheetTitle>{BankInfoTexts.registeredAddress}</SheetTitle>
        <div className={styles.tile}>
          <span className={layout.caption}>{BankInfoTexts.address}</span>
          <p className={`${styles.body} ${styles.clamp}`} data-field="address">
            {controller.address}
          </p>
          <DottedSeparatorWidget />
          <div className={layout.spreadWide}>
            <span className={layout.caption}>{BankInfoTexts.postalCode}</span>
            <span className={`${styles.value} ${styles.ltr}`} data-field="postal-code">
              {controller.postalCode}
            </span>
          </div>
        </div>
        <ContinueButtonWidget
          title={BankInfoTexts.edit}
          isLoading={controller.isLoading}
          onPressed={() => void controller.showUpdateAddressScreen()}
        />
      </div>
    </SheetContent>
  );
}

/**
 * The field supplies the half of the postal-code rule that the controller does not test:
 * digitsOnly and maxLength limit the input, while validatePostalCode counts ten characters. Nine
 * digits therefore bring up errorText and send nothing. The text has to stay in
 * postalCodeController, because the controller reads it again after this sheet has closed, to hand
 * it to the address change.
 */
export function PostalCodeBottomSheet() {
  const controller = useController(BankInfoController);
  useControllerUpdates(controller);
  return (
    <SheetContent>
      <div className={styles.sheet} data-sheet="PostalCodeBottomSheet">
        <SheetHandle />
        <SheetTitle>{BankInfoTexts.editTitle}</SheetTitle>
        <FormTextField
          controller={controller.postalCodeController}
          label={BankInfoTexts.postalCode}
          hint={BankInfoTexts.postalCodeHint}
          digitsOnly
          maxLength={10}
          maxLines={1}
          enterKeyHint="done"
          isValid={controller.isPostalCodeValid}
          errorText={BankInfoTexts.postalCodeError}
          name="postal-code"
        />
        <ContinueButtonWidget
          title={BankInfoTexts.inquire}
          isLoading={controller.isLoading}
          onPressed={() => controller.validatePostalCode()}
        />
      </div>
    </SheetContent>
  );
}
