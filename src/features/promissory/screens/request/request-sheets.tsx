/*
 * Ties shared step panels to the issuance flow by handing them its RequestPromissoryController.
 * The sheets take no props and look the controller up while rendering, so they share state with
 * the wizard's pages.
 */
import { useController } from "#core/state";
import { RequestPromissoryController } from "../../controllers/request-promissory-controller";
import { DepositTexts } from "../../controllers/steps/issuer-steps";
import { FeePaymentPanel } from "../steps/fee-views";
import { PartyDepositSheet } from "../steps/step-pages";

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
 * FeePaymentPanel gets the controller whole as its flow and, separately, the fee part of it.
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
