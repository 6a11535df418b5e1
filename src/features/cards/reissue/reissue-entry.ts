/*
 * Carries a customer from asking for a card reissue to the reissue start screen. The fee is
 * fetched first, and only a successful answer opens the postal-code sheet; the sheet then calls
 * the validation, which sends the address inquiry, and a usable address closes the sheet and
 * pushes the next screen. What the sheet and the next screen show is written to the host
 * controller, followed by its update, while the running inquiry itself is held here.
 */
import type { AddressInquiryResponseData } from "#core/services/address";
import { request } from "#core/state";
import { PostalCodeInquiry } from "#features/process";
import { AppUtil } from "#kit/app-util";
import type { TextController } from "#kit/fields";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  type CardManagementHost,
  CardManagementTexts,
  type CardManagementTools,
  CardRequest,
  present,
} from "../management/card-management-deps";

/** The reissue entry's state on the controller. */
export interface ReissueEntryState extends CardManagementHost {
  readonly isReissueFeeLoading: boolean;
  reissueFee: string | undefined;
  readonly postalCodeController: TextController;
  isPostalCodeValid: boolean;
  /**
   * Means something only while isPostalCodeValid is false: a later valid code sets the flag and
   * leaves this text as it was.
   */
  postalCodeError: string;
  readonly isAddressInquiryLoading: boolean;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
  addressCity: string | undefined;
}

/**
 * The way into a card reissue: the fee, the postal-code sheet, the address
 * inquiry (the frame's, one at a time) and the hand-off to the reissue start.
 */
export class ReissueEntry {
  private readonly inquiry: PostalCodeInquiry;

  constructor(
    private readonly host: ReissueEntryState,
    private readonly tools: CardManagementTools,
  ) {
    // The code is handed over as a function, so the inquiry can compare the field's current text
    // with the one it sent.
    this.inquiry = new PostalCodeInquiry(
      host,
      () => host.postalCodeController.text,
      (request) => tools.services.addressInquiry(request),
    );
  }

  get isInquiring(): boolean {
    return this.inquiry.running;
  }

  async getReIssuanceFeeRequest(): Promise<void> {
    const host = this.host;
    const result = await request(host, () => this.tools.services.getReIssuanceFee(), {
      kind: CardRequest.reissueFee,
      busy: false,
    });
    // With no result or a failed one the flow ends here: no sheet opens and the fee stays as it
    // was.
    if (!result?.isSuccess) return;
    // The fee sits two levels deep, as in { data: { data: "500000" } }. It may be missing even on
    // success; the sheet still opens and shows a dash.
    host.reissueFee = result.model.data?.data;
    host.update();
    await this.showCardReissueBottomSheet();
  }

  async showCardReissueBottomSheet(): Promise<void> {
    await this.tools.openSheet(() => {
      // Cleared inside the opener, so the field is emptied when the sheet is really built and a
      // code from an earlier visit does not show.
      this.host.postalCodeController.clear();
      this.host.update();
      return this.tools.views.showReissueSheet();
    });
  }

  validateCustomerAddressInquiry(): void {
    const host = this.host;
    // The button and the done key both lead here, so a second tap during an inquiry must end
    // before it touches the field's state.
    if (this.inquiry.running) return;
    AppUtil.hideKeyboard();
    if (PostalCodeInquiry.hasValidLength(host.postalCodeController.text)) {
      host.isPostalCodeValid = true;
      void this.customerAddressInquiryRequest();
    } else {
      host.isPostalCodeValid = false;
      host.postalCodeError = CardManagementTexts.postalCodeInvalid;
    }
    // Runs without waiting for the inquiry's answer, so the error or the loading state is drawn at
    // once.
    host.update();
  }

  private async customerAddressInquiryRequest(): Promise<void> {
    const host = this.host;
    // An answer for a code the field no longer holds, or after the screen closed, is dropped there.
    const outcome = await this.inquiry.send(host.postalCodeController.text);
    if (outcome === "dropped") return;
    host.addressInquiryResponse = this.inquiry.answer;
    host.update();
    if (outcome === "answered") this.validateGoToCardReissueScreen();
  }

  /**
   * Takes the township as the city, or the locality name when the township is missing. With
   * neither, or without a province, the sheet stays open under a notice so that another code can
   * be tried.
   */
  validateGoToCardReissueScreen(): void {
    const host = this.host;
    const detail = host.addressInquiryResponse?.data?.Detail;
    host.addressCity = present(detail?.TownShip)
      ? detail.TownShip
      : present(detail?.LocalityName)
        ? detail.LocalityName
        : undefined;
    host.update();
    if (host.addressCity !== undefined && present(detail?.Province)) {
      // The sheet goes first: closeTopSheet acts on whatever is on top, and the new screen is
      // about to be put there.
      this.tools.closeTopSheet();
      void this.goToCardReissueScreen();
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.noAddress);
  }

  /**
   * Passes the whole inquiry answer along, not just the city chosen from it, with the code
   * trimmed.
   */
  goToCardReissueScreen(): Promise<unknown> {
    const host = this.host;
    return this.tools.views.pushCardReissueStart(
      host.selectedCard,
      host.postalCodeController.text.trim(),
      host.addressInquiryResponse,
    );
  }
}
