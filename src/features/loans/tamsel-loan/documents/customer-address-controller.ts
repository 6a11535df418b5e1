/*
 * Gathers the applicant's postal address, the way the home is held and one deed or lease picture,
 * then completes the task with them. Starting loads the residency types through the step and moves
 * on to the form once they are stored. The postal block owns the address fields and calls back
 * here when its code is edited, which empties the ownership answers and the picture because they
 * described the old address. The slots upload the picture and keep its id. Submitting asks the
 * block, the ownership fields and the slots for their verdicts and sends when they agree.
 */
import { AddressInquiryServices } from "#core/services/address";
import { type AddressInquiry, ProcessStepController } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ResidencyType, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";
import { type DocumentTaker, deedPipeline, ImageSource, TamselDocumentSlots } from "./document-slots";
import { PostalAddressBlock } from "./postal-address";

export const AddressTaskTexts = Object.freeze({
  noDocument: "لطفا تصویر اجاره نامه یا سند را ارسال کنید",
  noResidencyType: "لطفا نوع مالکیت را انتخاب نمایید",
  badLeaseCode: "مقدار کد رهگیری معتبری وارد نمایید",
  badDescription: "مقدار معتبری برای توضیحات ذکر نمایید.",
});

/** A deed or lease photo may be at most this many bytes. */
export const MAX_DEED_BYTES = 400_000;
/**
 * The reset, the check and the completion must use this same number, or the uploaded picture would
 * not be found.
 */
export const DEED_SLOT = 1;

/**
 * Compared with the type code in the bank's list. An owner needs no extra field, so OWNER has no
 * constant here.
 */
export const RENTAL = "RENTAL";
export const OTHERS = "OTHERS";

export interface AddressTaskDependencies extends TamselTaskDependencies {
  takeDocument: DocumentTaker;
  addressInquiry: AddressInquiry;
}

/** "CustomerAddressInfo": where the applicant lives, how the home is held, and the deed or lease. */
export class TamselLoanCustomerAddressController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  /**
   * Another name for the inherited busy flag, so there is one loading state to keep and not two.
   */
  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  residencyTypes: ResidencyType[] = [];
  /**
   * Holds the very object from residencyTypes, because the screen finds its position by identity;
   * a copy would show as nothing chosen.
   */
  residencyType: ResidencyType | undefined;
  /**
   * The flags start true so that no error shows before the first submit.
   */
  isResidencyTypeValid = true;
  readonly description = new TextController();
  isDescriptionValid = true;
  readonly leaseTrackingCode = new TextController();
  isLeaseTrackingCodeValid = true;
  isOwnershipOpen = true;
  readonly postal: PostalAddressBlock;
  readonly slots: TamselDocumentSlots;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<AddressTaskDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    // Must come before the slots, which take their upload service from the step's dependencies.
    this.step = new TamselStep(this, trackingNumber, deps);
    this.busy = false;
    this.postal = new PostalAddressBlock(
      this,
      deps.addressInquiry ?? ((request) => AddressInquiryServices.addressInquiryRequest(request)),
      () => this.resetOwnership(),
    );
    // A picture of 400000 bytes is uploaded, while one of 400001 is refused before a request is
    // made.
    this.slots = new TamselDocumentSlots(this, {
      pipeline: deedPipeline(MAX_DEED_BYTES),
      take: deps.takeDocument,
      services: this.step.deps.services,
    });
  }

  private onStart(): void {
    void this.getResidencyTypeListRequest();
  }

  async getResidencyTypeListRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getResidencyTypeListRequest());
    // No result means there is nothing to handle here, so the list and the page stay as they are.
    if (!result) return;
    if (!result.isSuccess) {
      this.step.showCheckFailure(result.exception, () => void this.getResidencyTypeListRequest());
      return;
    }
    this.residencyTypes = result.model.data;
    this.update();
    // Comes after the list is stored, so the form's select has its options when the page appears.
    this.step.advance();
  }

  /** What depends on the postal code besides the address card. */
  private resetOwnership(): void {
    this.description.clear();
    this.leaseTrackingCode.clear();
    this.isDescriptionValid = true;
    this.isLeaseTrackingCodeValid = true;
    this.residencyType = undefined;
    // This also discards an upload still under way: its late answer does not fill the slot.
    this.slots.delete(DEED_SLOT);
  }

  toggleIsShowOwnership(): void {
    this.isOwnershipOpen = !this.isOwnershipOpen;
    this.update();
  }

  /**
   * Typed texts survive a change of type. A tracking code entered under RENTAL is still sent after
   * a switch to OWNER.
   */
  setOwnershipData(type: ResidencyType | undefined): void {
    this.residencyType = type;
    this.update();
  }

  selectDocumentImage(source: ImageSource): Promise<void> {
    AppUtil.hideKeyboard();
    return this.slots.select(DEED_SLOT, source);
  }

  deleteDocument(): void {
    this.slots.delete(DEED_SLOT);
  }

  /** "ثبت": every rule is tested and shown at once. */
  async validateCustomerAddress(): Promise<void> {
    AppUtil.hideKeyboard();
    if (this.isLoading) return;
    // Each verdict is worked out before it is combined, because a short-circuit would leave later
    // flags stale and hide their errors.
    let valid = this.postal.validate();
    const type = this.residencyType?.type;
    this.isResidencyTypeValid = this.residencyType !== undefined;
    if (type === RENTAL) this.isLeaseTrackingCodeValid = this.leaseTrackingCode.text !== "";
    // The comparison is with the exact empty string, so a description of three blanks passes.
    if (type === OTHERS) this.isDescriptionValid = this.description.text !== "";
    valid &&= this.isResidencyTypeValid;
    // A flag counts only under its own type: a lease code refused under RENTAL does not block a
    // later submit as OWNER.
    if (type === RENTAL) valid &&= this.isLeaseTrackingCodeValid;
    if (type === OTHERS) valid &&= this.isDescriptionValid;
    if (!this.slots.has(DEED_SLOT)) {
      SnackBarUtil.showInfoSnackBar(AddressTaskTexts.noDocument);
      valid = false;
    }
    this.update();
    if (valid) await this.taskComplete();
  }

  private taskComplete() {
    return this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState8CompleteTaskRequest(
          taskCompleteRequest<8>(TamselTaskKeys.CustomerAddressInfo, this.trackingNumber, [
            { name: "postalCode", value: this.postal.postalCode.text },
            { name: "address", value: this.postal.address.text },
            { name: "addressDocument", value: this.slots.idOf(DEED_SLOT) ?? null },
            { name: "residencyType", value: this.residencyType?.type ?? null },
            { name: "description", value: this.description.text },
            { name: "leaseTrackingCode", value: this.leaseTrackingCode.text },
          ]),
        ),
    });
  }
}

export { ImageSource };
