// What other features open of this one; each screen loads when first shown.
import { lazyScreen } from "#kit/lazy-screen";
import type { CustomerClubScreenProps } from "./club/club-screen";
import type { ContactMatchScreenProps, ContactScreenProps } from "./contacts/contact-screens";

const screens = () => import("./screens");

/** "اعلان‌ها". */
export const NotificationScreen = lazyScreen(() => screens().then((m) => m.NotificationScreen), {
  name: "NotificationScreen",
});
/** "مخاطبین": closes with the contact handed to `onPick`. */
export const ContactScreen = lazyScreen<ContactScreenProps>(() => screens().then((m) => m.ContactScreen), {
  name: "ContactScreen",
});
/** "مخاطبین هالویکس": closes with the contact handed to `onSelected`. */
export const ContactMatchScreen = lazyScreen<ContactMatchScreenProps>(
  () => screens().then((m) => m.ContactMatchScreen),
  { name: "ContactMatchScreen" },
);
/** "اطلاعات بانکی". */
export const BankInfoScreen = lazyScreen(() => screens().then((m) => m.BankInfoScreen), {
  name: "BankInfoScreen",
});
/** "دعوت از دوستان". */
export const InviteCustomerScreen = lazyScreen(() => screens().then((m) => m.InviteCustomerScreen), {
  name: "InviteCustomerScreen",
});
/** "تماس با ما". */
export const ContactUsScreen = lazyScreen(() => screens().then((m) => m.ContactUsScreen), {
  name: "ContactUsScreen",
});
/** "درباره ما". */
export const AboutUsScreen = lazyScreen(() => screens().then((m) => m.AboutUsScreen), {
  name: "AboutUsScreen",
});
/** The branches on the map; the map loads with it alone. */
export const BranchMapScreen = lazyScreen(
  () => import("./branch-map/branch-map-screens").then((m) => m.BranchMapScreen),
  { name: "BranchMapScreen" },
);
/** "باشگاه مشتریان هالویکس", under the header its opener draws. */
export const CustomerClubScreen = lazyScreen<CustomerClubScreenProps>(
  () => import("./club/club-screen").then((m) => m.CustomerClubScreen),
  { name: "CustomerClubScreen" },
);
/** "پشتیبانی": the live chat. */
export const SupportScreen = lazyScreen(
  () => import("./support/support-screen").then((m) => m.SupportScreen),
  { name: "SupportScreen" },
);
