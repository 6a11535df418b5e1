export {
  CustomerClubDiscountEffectData,
  CustomerClubDiscountEffectResponse,
} from "./club/records";
export { CustomerClubServices } from "./club/services";
export { BankInfoScreen } from "./screens/bank-info-screen";
export {
  ContactMatchScreen,
  type ContactMatchScreenProps,
  type CustomMatchContact,
} from "./screens/contact-match-screen";
export { ContactScreen, type ContactScreenProps, type CustomContact } from "./screens/contact-screen";
