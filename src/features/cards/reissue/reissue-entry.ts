import { request } from "#core/state";
import type { AddressInquiryResponseData } from "#features/settings";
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
  postalCodeError: string;
  readonly isAddressInquiryLoading: boolean;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
  addressCity: string | undefined;
}

/**
 * The way into a card reissue: the fee, the postal-code sheet, the address
 * inquiry (one at a time) and the hand-off to the reissue start.
 */
export class ReissueEntry {
  constructor(
    private readonly host: ReissueEntryState,
    private readonly tools: CardManagementTools,
  ) {}

  async getReIssuanceFeeRequest(): Promise<void> {
    const host = this.host;
    const result = await request(host, () => this.tools.services.getReIssuanceFee(), {
      kind: CardRequest.reissueFee,
      busy: false,
    });
    if (!result?.isSuccess) return;
    host.reissueFee = result.model.data?.data;
    host.update();
    await this.showCardReissueBottomSheet();
  }

  async showCardReissueBottomSheet(): Promise<void> {
    await this.tools.openSheet(() => {
      this.host.postalCodeController.clear();
      this.host.update();
      return this.tools.views.showReissueSheet();
    });
  }

  validateCustomerAddressInquiry(): void {
    const host = this.host;
    if (host.isAddressInquiryLoading) return;
    AppUtil.hideKeyboard();
    if (host.postalCodeController.text.length === 10) {
      host.isPostalCodeValid = true;
      void this.customerAddressInquiryRequest();
    } else {
      host.isPostalCodeValid = false;
      host.postalCodeError = CardManagementTexts.postalCodeInvalid;
    }
    host.update();
  }

  private async customerAddressInquiryRequest(): Promise<void> {
    const host = this.host;
    const result = await request(
      host,
      () =>
        this.tools.services.addressInquiry({
          PostalCode: host.postalCodeController.text,
          isProviderRequired: false,
        }),
      { kind: CardRequest.addressInquiry, busy: false },
    );
    if (!result) return;
    host.addressInquiryResponse = result.isSuccess ? result.model : undefined;
    host.update();
    if (result.isSuccess) this.validateGoToCardReissueScreen();
  }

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
      this.tools.closeTopSheet();
      void this.goToCardReissueScreen();
      return;
    }
    SnackBarUtil.showInfoSnackBar(CardManagementTexts.noAddress);
  }

  goToCardReissueScreen(): Promise<unknown> {
    const host = this.host;
    return this.tools.views.pushCardReissueStart(
      host.selectedCard,
      host.postalCodeController.text.trim(),
      host.addressInquiryResponse,
    );
  }
}
