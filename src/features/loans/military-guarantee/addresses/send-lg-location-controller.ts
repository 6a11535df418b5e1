import {
  AddressForm,
  type AddressInquiry,
  type CompletionDependencies,
  ProcessStepController,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import type { Task, TaskDataFormField } from "#records/task";
import { writeSendLGLocationTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";

export const SEND_POSTAL_CODE_ERROR = "مقدار معتبری برای کد پستی وارد کنید";

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface SendLGLocationDependencies extends CompletionDependencies {
  inquire: AddressInquiry;
  /** Opens the map and calls back with the point the customer confirms there. */
  pickPoint: (onChosen: (point: MapPoint) => void) => void;
}

/**
 * "GetSendLGLocation", "EditSendLGLocation", "EditAddress": where the letter
 * is sent, found by its postal code, optionally pinned on the map; every key
 * opens the same empty form.
 */
export class MilitaryGuaranteeSendLGLocationController extends ProcessStepController {
  readonly address: AddressForm;
  /** Survives inquiries; only its delete forgets it. */
  point: MapPoint | undefined;
  private readonly pickPoint: SendLGLocationDependencies["pickPoint"] | undefined;

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<SendLGLocationDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.pickPoint = dependencies.pickPoint;
    this.address = new AddressForm(
      this,
      SEND_POSTAL_CODE_ERROR,
      () => this.address.inquiry.running,
      dependencies.inquire,
    );
  }

  showSelectLocationScreen(open: SendLGLocationDependencies["pickPoint"]): void {
    AppUtil.hideKeyboard();
    (this.pickPoint ?? open)((point) => {
      if (this.isClosed) return;
      this.point = { latitude: point.latitude, longitude: point.longitude };
      this.update();
    });
  }

  removeSelectedMapLocation(): void {
    this.point = undefined;
    this.update();
  }

  /** "تاریخ ثبت درخواست": every rule at once, then the address with the point or nulls. */
  async validateAddressPage(): Promise<void> {
    if (this.busy || !this.address.validate()) return;
    await this.complete(writeSendLGLocationTaskData(this.address.address(), this.point));
  }

  // The postal code inquiry this page is known by, the address form's own.
  validatePostalCodeInquiry(): Promise<void> {
    return this.address.validateCustomerAddressInquiry();
  }
}
