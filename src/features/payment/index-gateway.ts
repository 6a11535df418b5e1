// A screen that takes its own payment through the gateway: its frame, its controller's hook, the
// payment kinds and the request, without the wallet's widgets, the method choice and the deposit
// sheet that only its later steps draw, so that its first frame does not fetch them.
export {
  type GatewayPaymentHost,
  GatewayPaymentScreen,
  type GatewayPaymentScreenProps,
  type StartedGatewayPayment,
  useGatewayPaymentController,
} from "./browser/gateway-payment-screen";
export { PaymentType } from "./browser/payment-type";
export { type PaymentRequest, sendPayment } from "./pay-request";
