/*
 * Draws the residence step and connects it to its controller, which holds all the state; the
 * component keeps none itself. Ownership fields and the picture slot work directly on the
 * controller, and the continue button starts its validation, which either shows the faults or
 * completes the task.
 */
import { useScreenController } from "#core/state";
import { DocumentSlotPicker, OwnershipFields } from "#features/process";
import { layout, StepPage } from "#kit/layout";
import type { Task } from "#records/task";
import { MilitaryStepScreen } from "../step-frame";
import {
  MilitaryGuaranteePersonAddressController,
  type PersonAddressDependencies,
  RESIDENCE_SLOT,
} from "./person-address-controller";

/**
 * Any dependency given here replaces the controller's own, as a test would do for camera or
 * upload.
 */
export interface MilitaryGuaranteePersonAddressScreenProps {
  task: Task;
  dependencies?: Partial<PersonAddressDependencies>;
}

/** The applicant's residence: ownership, its description or lease code, and the deed's picture. */
export function MilitaryGuaranteePersonAddressScreen({
  task,
  dependencies,
}: MilitaryGuaranteePersonAddressScreenProps) {
  // The controller gets an empty list of form fields, so nothing from the task's form is passed on
  // to it.
  const controller = useScreenController(
    MilitaryGuaranteePersonAddressController,
    () => new MilitaryGuaranteePersonAddressController(task, [], dependencies),
  );
  // The content is a function, so `busy` and `valid` are read anew each time the frame calls it.
  return (
    <MilitaryStepScreen name="MilitaryGuaranteePersonAddressScreen" host={controller}>
      {() => (
        <StepPage
          data-page="MilitaryGuaranteePersonAddressPage"
          continueTitle="ثبت"
          busy={controller.busy}
          onContinue={() => void controller.validateCustomerAddress()}
        >
          <h2 className={layout.headingStrong}>اطلاعات مالکیت محل سکونت متقاضی</h2>
          <p className={layout.hint}>
            کاربر گرامی، لطفا اطلاعات نوع مالکیت محل سکونت خود را وارد و تصویر اصل سند یا اجاره نامه محل سکونت
            خود را بارگذاری نمایید.
          </p>
          <OwnershipFields
            host={controller}
            valid={controller.valid}
            trackingCodeLabel="کد رهگیری اجاره‌نامه یا سند مالکیت"
            clearable
          />
          <DocumentSlotPicker
            slots={controller.documents}
            index={RESIDENCE_SLOT}
            title="تصویر سند یا اجاره نامه محل سکونت"
          />
        </StepPage>
      )}
    </MilitaryStepScreen>
  );
}
