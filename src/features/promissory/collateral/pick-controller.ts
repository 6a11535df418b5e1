/*
 * Lets the user pick one note from a given list and hands it back with its signed PDF. A pick is
 * held in `selected`; validating it moves to the next page and, after a short delay, fetches the
 * document. A usable reply goes to the callback and closes the view, while a missing id or PDF
 * shows a failure and leaves the view open.
 */
import type { ApiResult } from "#core/network/legacy";
import { SnackBarUtil } from "#kit/snack-bar";
import { missingInReply } from "../failures";
import type { PromissoryFetchDocumentRequest, PromissoryFetchDocumentResponse } from "../records/bodies";
import type { PromissoryListInfoDetail } from "../records/notes";
import { type FlowView, PromissoryFlowController } from "../steps/flow";
import { type CollateralResultCallback, CollateralTexts, onceCallback } from "./collateral-data";

export interface CollateralPickServices {
  promissoryFetchDocumentRequest(
    request: PromissoryFetchDocumentRequest,
  ): Promise<ApiResult<PromissoryFetchDocumentResponse>>;
}

/** "انتخاب سفته نهایی شده": one of the eligible notes, handed back with its signed document. */
export class CollateralPromissorySelectFinalizedPublishController extends PromissoryFlowController {
  selected: PromissoryListInfoDetail | undefined;
  private readonly deliver: CollateralResultCallback;

  constructor(
    readonly notes: PromissoryListInfoDetail[],
    onResult: CollateralResultCallback,
    private readonly services: CollateralPickServices,
    view: FlowView,
  ) {
    super(view);
    this.deliver = onceCallback(onResult);
  }

  select(note: PromissoryListInfoDetail): void {
    this.selected = note;
    this.update();
  }

  isSelected(note: PromissoryListInfoDetail): boolean {
    // Notes are matched by id, not by object, so another copy of the same note still shows as
    // selected.
    return this.selected !== undefined && note.promissoryId === this.selected.promissoryId;
  }

  validateSelectPromissory(): void {
    const note = this.selected;
    if (!note) {
      SnackBarUtil.showSnackBar(CollateralTexts.noPick, CollateralTexts.warning);
      return;
    }
    this.moveTo(1);
    // The request uses the note captured above, so a selection changed during the delay does not
    // alter which document is fetched.
    this.later(200, () => void this.fetchPdfDocumentRequest("P", note.promissoryId));
  }

  async fetchPdfDocumentRequest(docType: string, promissoryId: string | undefined): Promise<void> {
    if (promissoryId === undefined) {
      SnackBarUtil.showApiFailure(missingInReply());
      return;
    }
    await this.send(
      () =>
        this.services.promissoryFetchDocumentRequest({
          promissoryId,
          docType,
          nationalNumber: undefined,
          number: undefined,
        }),
      (reply) => {
        const pdf = reply.data?.multiSignedPdf;
        // An empty PDF string is refused like an absent one, so the callback does not receive a
        // success without a document.
        if (!pdf) {
          SnackBarUtil.showApiFailure(missingInReply());
          return;
        }
        this.deliver({ isSuccess: true, promissoryId, multiSignedPdf: pdf });
        this.view.close();
      },
    );
  }

  onBackPress(): void {
    // Back does nothing while a request is running, which keeps the screen there for its reply.
    if (!this.isLoading) this.view.close();
  }
}
