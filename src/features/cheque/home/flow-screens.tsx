// The cheque flows the home opens.
import type { ReactElement } from "react";
import { OwnerCreditInquiryScreen } from "../credit/owner-credit-inquiry-screen";
import { CheckReceiveScreen } from "../receive/check-receive-screen";
import { CheckSubmitScreen } from "../submit/check-submit-screen";
import { TrackingInquiryScreen } from "../tracking/tracking-inquiry-screen";
import { CheckTransferScreen } from "../transfer/check-transfer-screen";
import { TransferStatusInquiryScreen } from "../transfer-status/transfer-status-inquiry-screen";
import { PichakItemId } from "./pichak-items";

/** The screen each service tile opens, by its id. */
export const chequeFlowScreens: Readonly<Record<number, () => ReactElement>> = {
  // Each entry is a function, so every opening builds a new element. The hub id 0 has no entry
  // because the controller handles that tile itself. Looking up 0 or an unknown id gives undefined
  // despite the declared type, so a caller must check the result before calling it.
  [PichakItemId.ownerCredit]: () => <OwnerCreditInquiryScreen />,
  [PichakItemId.submit]: () => <CheckSubmitScreen />,
  [PichakItemId.receive]: () => <CheckReceiveScreen />,
  [PichakItemId.transfer]: () => <CheckTransferScreen isReversal={false} />,
  [PichakItemId.tracking]: () => <TrackingInquiryScreen />,
  // Same screen as the transfer tile; only this flag tells the two flows apart.
  [PichakItemId.reversal]: () => <CheckTransferScreen isReversal />,
  [PichakItemId.transferStatus]: () => <TransferStatusInquiryScreen />,
};
