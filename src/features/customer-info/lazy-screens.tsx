// What other features open of this one; each screen loads when first shown.
import { type ComponentType, lazy, Suspense } from "react";
import type { CustomerClubScreenProps } from "./club/club-screen";
import type { ContactMatchScreenProps, ContactScreenProps } from "./contacts/contact-screens";

const screens = () => import("./screens");

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  function Screen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Screen.displayName = name;
  return Screen;
}

/** "اعلان‌ها". */
export const NotificationScreen = lazyScreen(
  () => screens().then((m) => m.NotificationScreen),
  "NotificationScreen",
);
/** "مخاطبین": closes with the contact handed to `onPick`. */
export const ContactScreen = lazyScreen<ContactScreenProps>(
  () => screens().then((m) => m.ContactScreen),
  "ContactScreen",
);
/** "مخاطبین هالویکس": closes with the contact handed to `onSelected`. */
export const ContactMatchScreen = lazyScreen<ContactMatchScreenProps>(
  () => screens().then((m) => m.ContactMatchScreen),
  "ContactMatchScreen",
);
/** "اطلاعات بانکی". */
export const BankInfoScreen = lazyScreen(() => screens().then((m) => m.BankInfoScreen), "BankInfoScreen");
/** "دعوت از دوستان". */
export const InviteCustomerScreen = lazyScreen(
  () => screens().then((m) => m.InviteCustomerScreen),
  "InviteCustomerScreen",
);
/** "تماس با ما". */
export const ContactUsScreen = lazyScreen(() => screens().then((m) => m.ContactUsScreen), "ContactUsScreen");
/** "درباره ما". */
export const AboutUsScreen = lazyScreen(() => screens().then((m) => m.AboutUsScreen), "AboutUsScreen");
/** The branches on the map; the map loads with it alone. */
export const BranchMapScreen = lazyScreen(
  () => import("./branch-map/branch-map-screens").then((m) => m.BranchMapScreen),
  "BranchMapScreen",
);
/** "باشگاه مشتریان هالویکس", under the header its opener draws. */
export const CustomerClubScreen = lazyScreen<CustomerClubScreenProps>(
  () => import("./club/club-screen").then((m) => m.CustomerClubScreen),
  "CustomerClubScreen",
);
/** "پشتیبانی": the live chat. */
export const SupportScreen = lazyScreen(
  () => import("./support/support-screen").then((m) => m.SupportScreen),
  "SupportScreen",
);
