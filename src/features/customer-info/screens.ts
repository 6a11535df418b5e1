// The feature's screens, loaded together with the first one shown.
export { AboutUsScreen, ContactUsScreen } from "./about/about-screens";
export { BankInfoScreen } from "./bank-info/bank-info-screen";
export { ContactMatchScreen, ContactScreen } from "./contacts/contact-screens";
export { NotificationScreen } from "./notifications/notification-screen";
export { InviteCustomerScreen } from "./referrals/referral-screens";
