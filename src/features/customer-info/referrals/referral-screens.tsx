/*
 * Draws the invitation screen and the list of invited people that it leads to. Each screen creates
 * its controller and shows a PageView with a loading page first and the content second; the
 * content page finds the controller by class, so it depends on the screen having created it. The
 * step from loading to content is made by the controller through its pageController, not by these
 * components. Buttons call controller methods, and the list is pushed as a new screen over the
 * invitation.
 */
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage, VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets, EmptyListView } from "#kit/views";
import styles from "../widgets/customer-info.module.css";
import {
  CustomerReferralsController,
  InviteCustomerController,
  ReferralTexts,
  referralRows,
} from "./referral-controllers";

/** "دعوت از دوستان": the invitation code, to copy or share. */
export function InviteCustomerScreen() {
  const controller = useScreenController(
    InviteCustomerController,
    () => new InviteCustomerController(() => void navigator.push(<CustomerReferralsScreen />)),
  );
  // This loading page has no error state and its retry does nothing, because the controller merely
  // waits on a timer and makes no request that could fail.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="InviteCustomerScreen">
        <CustomAppBar title={ReferralTexts.invite} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage isLoading={controller.isLoading} isError={false} errorMessage="" onRetry={() => {}} />
          <InviteCustomerPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Without a code the page shows "-" and keeps its buttons, but copy and share then end without
 * doing anything, since the controller has no text to hand over. The row at the bottom works with
 * or without a code.
 */
export function InviteCustomerPage() {
  const controller = useController(InviteCustomerController);
  return (
    <div className={styles.column}>
      <div className={styles.tile}>
        <AppIcon icon={SvgIcons.inviteHeader} size={120} className={styles.logo} />
        <p className={styles.heading}>{ReferralTexts.invite}</p>
        <p className={styles.subtitle}>{ReferralTexts.inviteDetail}</p>
        <div className={styles.coupon}>
          <button
            type="button"
            className={styles.circle}
            aria-label={ReferralTexts.copy}
            onClick={() => void controller.copyToClipboard()}
          >
            <AppIcon icon={SvgIcons.copy} size={24} color="var(--kit-icon)" />
          </button>
          <span className={styles.code} data-field="loyalty-code">
            <AppIcon icon={SvgIcons.inviteCode} size={24} color="var(--kit-icon)" />
            <span className={styles.ltr}>{controller.loyaltyCode ?? "-"}</span>
          </span>
        </div>
        <ContinueButtonWidget
          title={ReferralTexts.share}
          onPressed={() => void controller.shareLoyaltyCode()}
        />
      </div>
      <button
        type="button"
        className={styles.rowButton}
        onClick={() => controller.showCustomerReferralsScreen()}
      >
        <AppIcon icon={SvgIcons.person} size={24} color="var(--kit-icon)" />
        <span>{ReferralTexts.invitees}</span>
        <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--kit-icon)" />
      </button>
    </div>
  );
}

/** "لیست دعوت‌شدگان". */
export function CustomerReferralsScreen() {
  // Creating this controller leads straight to a request, sent from its onInit, so the component
  // starts no loading itself.
  const controller = useScreenController(
    CustomerReferralsController,
    () => new CustomerReferralsController(),
  );
  // The list must remain the second child, because the controller switches to index 1 after a
  // successful answer. The error shown may also be a missing customer number, in which case no
  // request was sent; retry reads the number again, and back pops this screen.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="CustomerReferralsScreen">
        <CustomAppBar title={ReferralTexts.invitees} />
        <PageView controller={controller.pageController} className={layout.grow}>
          <VirtualBranchLoadingPage
            isLoading={controller.isLoading}
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            padding={EdgeInsets.symmetric({ horizontal: 24 })}
            onRetry={() => void controller.getCustomerReferralsRequest()}
            onBack={() => navigator.pop()}
          />
          <CustomerReferralsPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Keys join the position with the customer number, so two people without a number still differ, as
 * "0-" and "1-".
 */
export function CustomerReferralsPage() {
  const controller = useController(CustomerReferralsController);
  const referrals = controller.referrals;
  // The list is also empty before the first answer arrives; it is the PageView resting on the
  // loading page that keeps "nothing found" from showing too early.
  if (referrals.length === 0) return <EmptyListView text={ReferralTexts.empty} height={200} />;
  return (
    <ul className={styles.column} data-list="referrals">
      {referrals.map((referral, index) => {
        // Date and reward come back as finished text, with "pending" already filled in, so the
        // markup below needs no check for absent values.
        const rows = referralRows(referral);
        return (
          <li key={`${index}-${referral.customerNumber ?? ""}`} className={styles.tile}>
            <p className={styles.tileTitle}>{rows.name}</p>
            <div className={layout.spreadWide}>
              <span className={layout.caption}>{ReferralTexts.invitationDate}</span>
              <span className={styles.value}>{rows.date}</span>
            </div>
            <div className={layout.spreadWide}>
              <span className={layout.caption}>{ReferralTexts.reward}</span>
              <span className={styles.value}>{rows.reward}</span>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
