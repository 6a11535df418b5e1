// The promissory screen's controller: the terms, the note chosen in the collateral sheet, its registration.

import { createElement } from "react";
import { navigator } from "#core/navigation";
import type { ApiException } from "#core/network/legacy";
import { base64ToBytes } from "#core/security/base64";
import { Controller, request } from "#core/state";
import {
  type CollateralPromissoryPublishResultData,
  type CollateralPromissoryRequestData,
  PromissoryPreviewScreen,
  showSelectCollateralPromissoryBottomSheet,
} from "#features/promissory";
import { ActingStep } from "#kit/acting-step";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { VureruriraLoanServices } from "../data/vurerurira-loan-services";
import { dueDateText, type VureruriraLoanGetPromissoryResponseData } from "../records";

export const PromissoryTexts = Object.freeze({
  registerHint: "جهت ادامه فرآیند سفته خود را جهت ضمانت ثبت کنید.",
  noLoan: "اطلاعات تسهیلات برای ثبت سفته دریافت نشد",
});

/**
 * What the controller reaches outside itself. The constructor spreads the given members over its
 * defaults, so a caller can replace one and keep the others.
 */
export interface VureruriraLoanPromissoryDependencies {
  services: typeof VureruriraLoanServices;
  openSheet(
    request: CollateralPromissoryRequestData,
    onResult: (note: CollateralPromissoryPublishResultData) => void,
  ): void;
  preview(note: CollateralPromissoryPublishResultData): void;
  openContract(): void;
  /** Runs `action` after `ms`; a fake clock stands in under test. */
  later(action: () => void, ms: number): void;
}

/**
 * The steps depend on each other in order: the terms supply both the sheet's request and the loan
 * id, the sheet supplies the note, and the note unlocks preview and registration. Callbacks that
 * may arrive late check isClosed before they touch state or show anything.
 */
export class VureruriraLoanPromissoryController extends Controller {
  /**
   * True from construction, so registration is refused even before the first read has started.
   */
  isLoading = true;
  readonly pageController = new PageController({ initialPage: 0 });
  errorMessage = "";
  errorCode: number | undefined;
  isError = false;
  promissoryData: VureruriraLoanGetPromissoryResponseData | undefined;
  chosenNote: CollateralPromissoryPublishResultData | undefined;
  /**
   * Set when a registration is delivered; later taps then open the contract again without sending.
   */
  isRegistered = false;
  private readonly deps: VureruriraLoanPromissoryDependencies;
  /**
   * Reports its busy state into isLoading, the same flag that covers reading the terms, so one
   * check in validateCollateralPromissory holds off taps during either.
   */
  private readonly guarantee = new ActingStep(this, {
    onBusyChange: (busy) => {
      this.isLoading = busy;
    },
  });

  constructor(openContract: () => void, deps: Partial<VureruriraLoanPromissoryDependencies> = {}) {
    super();
    this.deps = {
      services: VureruriraLoanServices,
      openSheet: (request, onResult) => void showSelectCollateralPromissoryBottomSheet(request, onResult),
      // The note carries its PDF as Base64 text, while the preview screen takes bytes.
      preview: (note) =>
        void navigator.push(
          createElement(PromissoryPreviewScreen, {
            pdfBytes: base64ToBytes(note.multiSignedPdf),
            identifier: note.promissoryId,
          }),
        ),
      openContract,
      // The timer's handle is dropped, so nothing can cancel it; an action has to check for itself
      // whether the screen is still open.
      later: (action, ms) => void setTimeout(action, ms),
      ...deps,
    };
  }

  override onInit(): void {
    void this.getVureruriraLoanPromissoryDetailRequest();
  }

  override onClose(): void {
    SnackBarUtil.clearSnackBars();
  }

  private fail(exception: Pick<ApiException, "message" | "code">): void {
    SnackBarUtil.showApiFailure(exception);
  }

  /**
   * Runs on init and again from the error page's retry. Success stores the terms and moves the
   * pager on; failure fills the error fields and also shows the failure in a snack bar.
   */
  async getVureruriraLoanPromissoryDetailRequest(): Promise<void> {
    this.isError = false;
    // The failure is kept for the branch below, which needs its message and code for the error
    // page and reports it through fail.
    const result = await request(this, () => this.deps.services.getVureruriraLoanPromissoryRequest(), {
      onFailure: "none",
    });
    // No result means the screen closed while the answer was out, so no field may change.
    if (result === undefined) return;
    if (result.isSuccess) {
      this.promissoryData = result.model;
      this.update();
      // The pager starts at page 0, the loading page; this moves it to the page with the note's
      // buttons.
      void AppUtil.nextPageController(this.pageController, this.isClosed);
      return;
    }
    this.isError = true;
    this.errorMessage = result.exception.message;
    this.errorCode = result.exception.code;
    this.update();
    this.fail(result.exception);
  }

  showSelectCollateralPromissoryBottomSheet(): void {
    const terms = this.promissoryData?.data;
    if (this.isClosed || !terms) return;
    // Absent members get plain fallbacks: amount 0, not transferable, empty recipient texts. A due
    // date that is blank or not text, such as " ", becomes undefined.
    const request: CollateralPromissoryRequestData = {
      amount: terms.amount ?? 0,
      dueDate: dueDateText(terms.due_date),
      description: terms.description,
      transferable: terms.transferable ?? false,
      recipientNationalNumber: terms.recipient_national_number ?? "",
      recipientCellPhone: terms.recipient_cell_phone ?? "",
    };
    this.deps.openSheet(request, (note) => {
      // The sheet can answer after the screen has closed; the note is then dropped.
      if (this.isClosed) return;
      this.chosenNote = note;
      this.update();
      // The screen may close within these 300 ms, so isClosed is checked again when the timer
      // fires.
      this.deps.later(() => {
        if (!this.isClosed) SnackBarUtil.showInfoSnackBar(PromissoryTexts.registerHint);
      }, 300);
    });
  }

  showPromissoryPreviewScreen(): void {
    if (this.chosenNote) this.deps.preview(this.chosenNote);
  }

  /** "ثبت ضمانت": registers the chosen note once, then opens the contract. */
  async validateCollateralPromissory(): Promise<void> {
    if (!this.chosenNote || this.isLoading) return;
    // Comes after the busy check, so a second tap during the first registration ends above and
    // does not reach the contract.
    if (this.isRegistered) return this.taskComplete();
    return this.submitPromissoryIdRequest(this.chosenNote);
  }

  private async submitPromissoryIdRequest(note: CollateralPromissoryPublishResultData): Promise<void> {
    const loanId = this.promissoryData?.data?.loan_detail?.id;
    // Compares with undefined only, so an id of 0 would still be sent. Returning here leaves the
    // note chosen and isRegistered false.
    if (loanId === undefined) {
      SnackBarUtil.showSnackBar(PromissoryTexts.noLoan, "خطا");
      return;
    }
    const body = { promissory_id: note.promissoryId, loan_id: loanId };
    // The note and the loan name the registration: a resend registers the same one. A 200 whose
    // "success" is false is the bank's refusal, with its message, and the step stays.
    await this.guarantee.act({
      send: () => this.deps.services.submitVureruriraLoanPromissoryRequest(body),
      repeatable: "ownIdentifier",
      // The flag is set before the contract opens, so a customer who comes back from it finds the
      // step already registered.
      done: () => {
        this.isRegistered = true;
        this.update();
        this.taskComplete();
      },
    });
  }

  private taskComplete(): void {
    this.deps.openContract();
  }
}
