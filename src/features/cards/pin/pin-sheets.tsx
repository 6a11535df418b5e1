/*
 * Shows a sheet for picking a PIN service and continuing to the matching PIN screen. One shared
 * component does the work for both PINs, and two exported wrappers bind it to a twin. The
 * selection lives in the card management controller, in a separate field for each PIN: a tap
 * stores the service there, the update renders the sheet again, and the continue button asks the
 * controller to navigate.
 */
import { useControllerUpdates } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { layout } from "#kit/layout";
import type { CardManagementController } from "../management/card-management-controller";
import { ServiceItemWidget } from "../widgets/card-service-items";
import { PinType } from "./card-change-password-controller";
import { type PinTwin, PRIMARY_PIN, SECONDARY_PIN } from "./pin-twins";

function PasswordSelectServiceBottomSheet({
  controller,
  twin,
}: {
  controller: CardManagementController;
  twin: PinTwin;
}) {
  // The highlighted service is read from the controller, so without this subscription a tap would
  // store the choice but the sheet would not be told to redraw.
  useControllerUpdates(controller);
  // This one flag steers the read, the write and the navigation, which must agree. For the first
  // PIN they are primaryPinTypeData, setPrimaryPinTypeData and goToPrimaryPasswordScreen; mixing
  // sides would highlight one choice and continue with another.
  const first = twin.pinType === PinType.first;
  const chosen = first ? controller.primaryPinTypeData : controller.secondaryPinTypeData;
  return (
    <SheetContent>
      <div data-sheet={twin.sheetName}>
        <SheetHandle />
        <Gap size={24} />
        <SheetTitle>خدمات مورد نظر خود را انتخاب نمایید</SheetTitle>
        <Gap size={16} />
        <div className={layout.stack12}>
          {twin.services().map((service) => (
            <ServiceItemWidget
              key={service.id}
              item={service}
              chosen={chosen}
              onTap={() =>
                first
                  ? controller.setPrimaryPinTypeData(service)
                  : controller.setSecondaryPinTypeData(service)
              }
            />
          ))}
        </div>
        <Gap size={24} />
        <ContinueButtonWidget
          title="ادامه"
          onPressed={() =>
            first ? controller.goToPrimaryPasswordScreen() : controller.goToSecondaryPasswordScreen()
          }
        />
      </div>
    </SheetContent>
  );
}

export function PrimaryPasswordSelectServiceBottomSheet({
  controller,
}: {
  controller: CardManagementController;
}) {
  return <PasswordSelectServiceBottomSheet controller={controller} twin={PRIMARY_PIN} />;
}

export function SecondaryPasswordSelectServiceBottomSheet({
  controller,
}: {
  controller: CardManagementController;
}) {
  return <PasswordSelectServiceBottomSheet controller={controller} twin={SECONDARY_PIN} />;
}
