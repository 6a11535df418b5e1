export { BankInfoScreen } from "./screens/bank-info-screen";
export {
  ContactMatchScreen,
  type ContactMatchScreenProps,
  type CustomMatchContact,
} from "./screens/contact-match-screen";
export { ContactScreen, type ContactScreenProps, type CustomContact } from "./screens/contact-screen";
