/*
 * Binds the shared deposit and fee panels to this wizard's controller, which each sheet looks up
 * with useController because it is opened without props.
 */
import { useController } from "#core/state";
import { FeePaymentPanel } from "../steps/fee-views";
import { DepositTexts } from "../steps/issuer-steps";
import { PartyDepositSheet } from "../steps/step-pages";
import { RequestPromissoryController } from "./request-promissory-controller";

export function RequestPromissoryDepositBottomSheet() {
  return (
    <PartyDepositSheet
      controller={useController(RequestPromissoryController)}
      name="RequestPromissoryDepositBottomSheet"
      title={DepositTexts.title}
    />
  );
}

/**
 * Passes the controller's own FeePayment, so paying here runs the callbacks set up in the
 * controller's constructor.
 */
export function RequestPromissorySelectPaymentBottomSheet() {
  const controller = useController(RequestPromissoryController);
  return (
    <FeePaymentPanel
      flow={controller}
      fee={controller.fee}
      name="RequestPromissorySelectPaymentBottomSheet"
      asSheet
    />
  );
}
