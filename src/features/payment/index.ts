// One transaction format for the whole app: the transactions feature owns it. Types only, so that
// the wallet services, which start-up needs, do not load the receipts with them.
export type { ExtraField, GiftCardPaymentEntity, UserData } from "#features/transactions";
// A feature's own payment and the wallet, which lighter screens take from that index alone.
export * from "./index-checkout";
export * from "./index-receipt";
export * from "./index-records";
export {
  AcceptorScreen,
  BrelinScreen,
  HonarTicketScreen,
  InvestmentServicesPage,
  IranTicScreen,
  MegaGashtScreen,
  openInvestmentServicesPage,
  SelectPaymentListMainPage,
  showSelectPaymentList,
  TravelServicesPage,
} from "./lazy-views";
// The newer machines' shape: other newer features' machines are made the same way.
export { PaymentBloc, type PaymentState } from "./select-payment/blocs";
// The loan payment kind; the checkout's `PaymentType` is the older payment method.
export { PaymentType as LoanPaymentType } from "./select-payment/records";
