/*
 * Draws the three steps of a card reissue around one CardReissueStartController. The outer
 * component creates the controller from its props and places the pages in a PageView driven by the
 * controller's own page controller. The page components take no props; they obtain the controller
 * by its class, read its fields and hand button presses back to it. The page order must match
 * ReissuePages, as the controller opens on page 0 and then moves to the next one.
 */
import type { AddressInquiryResponseData } from "#core/services/address";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { resultPageStyles } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, useCloseCurrentRoute } from "#kit/views";
import { AddressFields } from "../address/delivery-address-fields";
import { CardDesignPage } from "../design/card-design-page";
import styles from "../widgets/card-processes.module.css";
import { type CardReissueDependencies, CardReissueStartController } from "./card-reissue-start-controller";

export const CARD_REISSUE_TITLE = "صدور کارت المثنی";
const CONTINUE_TEXT = "تایید و ادامه";

/**
 * Editing an address entry only redraws through update(); the rules run when the button is
 * pressed.
 */
function CardReissueStartConfirmPage() {
  const controller = useController(CardReissueStartController);
  return (
    <section className={layout.scrollPage} data-page="CardReissueStartConfirmPage">
      <div className={styles.grow}>
        <AddressFields form={controller.address} onChanged={() => controller.update()} />
      </div>
      <ContinueButtonWidget
        title={CONTINUE_TEXT}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateConfirmPage()}
      />
    </section>
  );
}

/**
 * This page's button sends the start, and the isLoading flag that the start step sets marks it
 * busy meanwhile.
 */
function CardReissueStartCardTemplatePage() {
  const controller = useController(CardReissueStartController);
  return (
    <CardDesignPage
      choice={controller.design}
      buttonTitle={CONTINUE_TEXT}
      isLoading={controller.isLoading}
      onContinue={() => void controller._cardReIssuanceRequest()}
      onSelect={controller.setSelectedCardColorData}
      onChanged={() => controller.update()}
    />
  );
}

function CardReissueStartResultPage() {
  const controller = useController(CardReissueStartController);
  const close = useCloseCurrentRoute();
  const tracking = controller.startAnswer?.data?.trackingNumber;
  // A start can succeed without a tracking number, so a missing, empty or non-string value shows
  // as a dash, while "t-1" is shown as it is.
  const trackingNumber = typeof tracking === "string" && tracking !== "" ? tracking : "-";
  return (
    <section className={layout.scrollPage} data-page="CardReissueStartResultPage">
      <div className={`${styles.grow} ${resultPageStyles.result}`}>
        <AppIcon icon={SvgIcons.transactionSuccess} size={72} />
        <p className={resultPageStyles.success}>درخواست شما با موفقیت ثبت شد!</p>
        <p className={styles.center}>
          کد رهگیری: <span dir="ltr">{trackingNumber}</span>
        </p>
        <p className={styles.note}>مراتب از طریق پیامک به شما اطلاع داده خواهد شد.</p>
      </div>
      <ContinueButtonWidget title="بازگشت به لیست خدمات کارت" onPressed={close} />
    </section>
  );
}

export interface CardReissueStartScreenProps {
  /**
   * May be undefined; the confirm page still opens, but its button then leads to no designs.
   */
  card: CustomerCard | undefined;
  /**
   * Goes out with the address as given here, turned into a number: "3715811111" is sent as
   * 3715811111.
   */
  postalCode: string;
  addressInquiryResponse: AddressInquiryResponseData | undefined;
  dependencies?: Partial<CardReissueDependencies>;
}

/** A duplicate card: the address card management looked up, the design, the tracking code. */
export function CardReissueStartScreen({
  card,
  postalCode,
  addressInquiryResponse,
  dependencies,
}: CardReissueStartScreenProps) {
  const controller = useScreenController(
    CardReissueStartController,
    () => new CardReissueStartController(card, postalCode, addressInquiryResponse, dependencies),
  );
  // The controller's fields are plain properties that React does not watch, so redraws after
  // update() depend on this subscription.
  useControllerUpdates(controller);
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="CardReissueStartScreen">
        <CustomAppBar title={CARD_REISSUE_TITLE} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <CardReissueStartConfirmPage />
          <CardReissueStartCardTemplatePage />
          <CardReissueStartResultPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
