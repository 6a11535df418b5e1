export type { CustomerClubScreenProps } from "./club/club-screen";
export {
  CustomerClubDiscountEffectData,
  CustomerClubDiscountEffectResponse,
} from "./club/records";
export { CustomerClubServices } from "./club/services";
export type { CustomContact, CustomMatchContact } from "./contacts/contact-rules";
export type { ContactMatchScreenProps, ContactScreenProps } from "./contacts/contact-screens";
export {
  AboutUsScreen,
  BankInfoScreen,
  BranchMapScreen,
  ContactMatchScreen,
  ContactScreen,
  ContactUsScreen,
  CustomerClubScreen,
  InviteCustomerScreen,
  NotificationScreen,
  SupportScreen,
} from "./lazy-screens";
