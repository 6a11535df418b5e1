// The cheque flows the home opens; those not built yet stand in as placeholders that name themselves.
import type { ReactElement } from "react";
import { PlaceholderScreen } from "#kit/pages";
import { OwnerCreditInquiryScreen } from "../credit/owner-credit-inquiry-screen";
import { CheckReceiveScreen } from "../receive/check-receive-screen";
import { TrackingInquiryScreen } from "../tracking/tracking-inquiry-screen";
import { TransferStatusInquiryScreen } from "../transfer-status/transfer-status-inquiry-screen";
import { PichakItemId } from "./pichak-items";

const placeholder = (name: string, title: string, detail?: string): ReactElement => (
  <PlaceholderScreen name={name} title={title} detail={detail} />
);

/** The screen each service tile opens, by its id. */
export const chequeFlowScreens: Readonly<Record<number, () => ReactElement>> = {
  [PichakItemId.ownerCredit]: () => <OwnerCreditInquiryScreen />,
  [PichakItemId.submit]: () => placeholder("CheckSubmitScreen", "ثبت چک"),
  [PichakItemId.receive]: () => <CheckReceiveScreen />,
  [PichakItemId.transfer]: () => placeholder("CheckTransferScreen", "انتقال چک"),
  [PichakItemId.tracking]: () => <TrackingInquiryScreen />,
  [PichakItemId.reversal]: () => placeholder("CheckTransferScreen", "عودت چک", "isReversal"),
  [PichakItemId.transferStatus]: () => <TransferStatusInquiryScreen />,
};
