/*
 * Draws the card order as four pages over one controller: loading or failure, address, design and
 * result. Two entry components create that controller and share the pages; one is a screen with
 * its own bar, the other sits inside a deposit opening and lends it a back rule. The pages find
 * the controller by its class, so they have to be rendered under one of the two. Taps go to the
 * controller, which changes its state and moves the page view.
 */
import { useEffect } from "react";
import { navigator } from "#core/navigation";
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, ModalSheet, SheetContent, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { DialogButton, DialogButtonRow } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { resultPageStyles, VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DetailItemWidget, EdgeInsets, useCloseCurrentRoute } from "#kit/views";
import { OPENING_CARD_ADDRESS } from "../address/delivery-address";
import { AddressFields, PostalCodeRow } from "../address/delivery-address-fields";
import { CardDesignPage } from "../design/card-design-page";
import styles from "../widgets/card-processes.module.css";
import {
  type CardPhysicalIssueDependencies,
  CardPhysicalIssueStartController,
} from "./card-physical-issue-start-controller";

/**
 * The bar that shows this title sits outside the page view, so the title stays the same from the
 * loading page to the result.
 */
export const CARD_ISSUE_TITLE = "آدرس دریافت کارت بانکی";
const CONFIRM_QUESTION = "این آدرس را برای دریافت کارت تائید می‌کنید؟";
/** A value the answer lacks, or a secret this device cannot read. */
const MISSING = "-";

/**
 * A retry starts again from the key check, even when it was the design request that failed. If the
 * stored key matches by then, no new one is uploaded.
 */
function StatePage() {
  const controller = useController(CardPhysicalIssueStartController);
  const close = useCloseCurrentRoute();
  return (
    <VirtualBranchLoadingPage
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      isLoading={controller.isLoading}
      isError={controller.hasError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.getMorvanePublicKeyRequest()}
      onBack={close}
    />
  );
}

/**
 * The controller comes in as a prop because the sheet is opened through the navigator and not
 * drawn inside the page. The other button closes the sheet and leaves the form as it was.
 */
function ConfirmAddressSheet({ controller }: { controller: CardPhysicalIssueStartController }) {
  const close = useCloseSheet();
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={16} />
      <p className={styles.center}>{CONFIRM_QUESTION}</p>
      <Gap size={12} />
      <p className={styles.center}>{controller.address.linearAddress()}</p>
      <Gap size={24} />
      <DialogButtonRow>
        <DialogButton kind="outlined" label="اصلاح آدرس" onPressed={() => close()} />
        <DialogButton
          kind="filled"
          label="تائید آدرس"
          onPressed={() => {
            // The sheet closes before the address is checked. If a field breaks its rule, the
            // customer is back on the address page with the field flags set; if all hold, the
            // design page slides in.
            close();
            controller.validateRequestCard();
          }}
        />
      </DialogButtonRow>
    </SheetContent>
  );
}

/**
 * The fields and the button stay hidden until the form marks the address as visible. A change of
 * the postal code goes to the inquiry, which must drop an answer still on its way for the old
 * code; a change of another field needs just a redraw.
 */
function AddressPage() {
  const controller = useController(CardPhysicalIssueStartController);
  const form = controller.address;
  return (
    <section className={layout.scrollPage} data-page="CardPhysicalIssueStartAddressPage">
      <PostalCodeRow
        form={form}
        label="کد پستی محل سکونت"
        isLoading={controller.inquiry.isLoading}
        onChanged={() => controller.inquiry.changed()}
        onInquire={() => void controller.inquiry.validateCustomerAddressInquiry()}
      />
      {form.isAddressVisible && (
        <>
          <AddressFields form={form} onChanged={() => controller.update()} />
          <ContinueButtonWidget
            title="ادامه"
            isLoading={controller.isLoading}
            isEnabled={controller.canEnableContinueButton}
            onPressed={() => {
              // The rule is read again at the tap, from the form as it is then and not as it was
              // last drawn.
              if (!controller.canEnableContinueButton) return;
              AppUtil.hideKeyboard();
              void navigator.showBottomSheet(
                <ModalSheet>
                  <ConfirmAddressSheet controller={controller} />
                </ModalSheet>,
              );
            }}
          />
        </>
      )}
    </section>
  );
}

/** The texts that differ where the same order is placed from a new deposit's result. */
interface IssueTexts {
  /**
   * The tap under this label places the order at once, or opens the consent first for a pilgrim
   * deposit.
   */
  designButton: string;
  resultText: string;
  /**
   * A label alone: what the tap does is decided by the result page's onClose.
   */
  resultButton: string;
}

const ISSUE_TEXTS: IssueTexts = {
  designButton: "انتخاب و ادامه",
  resultText: "درخواست صدور کارت شما ثبت شد!",
  resultButton: "بازگشت به خدمات سپرده",
};

const OPENING_TEXTS: IssueTexts = {
  designButton: "درخواست آنی صدور کارت",
  resultText: "درخواست صدور کارت ثبت شد!",
  resultButton: "بازگشت به خدمات",
};

/**
 * The selection goes through the controller rather than straight to the design choice, because the
 * controller also renews the tracking number. Otherwise an order in another colour could go out
 * under the number of an earlier try.
 */
function DesignPage({ texts }: { texts: IssueTexts }) {
  const controller = useController(CardPhysicalIssueStartController);
  return (
    <CardDesignPage
      choice={controller.design}
      buttonTitle={texts.designButton}
      isLoading={controller.isLoading}
      onContinue={() => controller.checkZaerCard()}
      onSelect={controller.setSelectedCardColorData}
      onChanged={() => controller.update()}
    />
  );
}

/**
 * Without onClose, the button closes the current route.
 */
function ResultPage({ texts, onClose }: { texts: IssueTexts; onClose?: () => void }) {
  const controller = useController(CardPhysicalIssueStartController);
  const close = useCloseCurrentRoute();
  // Undefined until an order is placed, and also after one whose answer came without details.
  const data = controller.issuanceResponse?.data;
  // An order placed without its details still says so; what is missing reads "-".
  const unreadable = controller.unreadableSecrets || data === undefined;
  // After a failed decryption the card number and expiry date are still shown, and the two secrets
  // read "-". Without data, all four do. A secret shown as "-" gets no toggle, since there is
  // nothing to reveal.
  return (
    <section className={layout.scrollPage} data-page="CardPhysicalIssueStartResultPage">
      <div className={`${styles.grow} ${resultPageStyles.result}`}>
        <AppIcon icon={SvgIcons.transactionSuccess} size={72} />
        <p className={resultPageStyles.success}>درخواست موفق</p>
        <p className={styles.center}>{texts.resultText}</p>
        <div className={resultPageStyles.card}>
          <DetailItemWidget label="شماره مشتری" value={controller.customerNumber} />
          <div className={resultPageStyles.line} />
          <DetailItemWidget
            label="شماره کارت"
            value={data ? AppUtil.splitCardNumber(data.pan ?? "", " - ") : MISSING}
          />
          <div className={resultPageStyles.line} />
          {unreadable ? (
            <DetailItemWidget label="CVV2" value={MISSING} />
          ) : (
            <DetailItemWidget
              label="CVV2"
              value={data?.cvv2 ?? ""}
              showToggle
              isVisible={controller.isCvv2Visible}
              onToggle={() => controller.toggleShowCVV2()}
            />
          )}
          <div className={resultPageStyles.line} />
          {unreadable ? (
            <DetailItemWidget label="رمز دوم" value={MISSING} />
          ) : (
            <DetailItemWidget
              label="رمز دوم"
              value={data?.pin2 ?? ""}
              showToggle
              isVisible={controller.isPasswordVisible}
              onToggle={() => controller.toggleShowPassword()}
            />
          )}
          <div className={resultPageStyles.line} />
          <DetailItemWidget label="تاریخ انقضا" value={data?.expireDate || MISSING} />
        </div>
      </div>
      <ContinueButtonWidget title={texts.resultButton} onPressed={onClose ?? close} />
    </section>
  );
}

export interface CardPhysicalIssueStartScreenProps {
  /**
   * The second dotted group of this number decides whether the pilgrim consent is asked for, as in
   * "0101.9298.7654321.1".
   */
  depositNumber: string;
  /** Tests replace the requests and the device key. */
  dependencies?: Partial<CardPhysicalIssueDependencies>;
}

/** The order of a physical card for a deposit: key check, address, design, result. */
export function CardPhysicalIssueStartScreen({
  depositNumber,
  dependencies,
}: CardPhysicalIssueStartScreenProps) {
  // Passing dependencies replaces single defaults; those left out keep the app's own.
  const controller = useScreenController(
    CardPhysicalIssueStartController,
    () => new CardPhysicalIssueStartController(depositNumber, dependencies),
  );
  useControllerUpdates(controller);
  // The pages must stand in the order of IssuePages: state 0, address 1, design 2, result 3. The
  // controller moves by one page forward or back, so swapping two of them would show the wrong
  // step.
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen="CardPhysicalIssueStartScreen">
        <CustomAppBar title={CARD_ISSUE_TITLE} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <StatePage />
          <AddressPage />
          <DesignPage texts={ISSUE_TEXTS} />
          <ResultPage texts={ISSUE_TEXTS} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

export interface OpeningCardRequestProps {
  depositNumber: string;
  /** Hands the card pages' back rule to the opening screen (true when handled). */
  registerBack: (back: (() => boolean) | undefined) => void;
  /**
   * These are spread after the opening's address flow, so an addressFlow given here takes its
   * place.
   */
  dependencies?: Partial<CardPhysicalIssueDependencies>;
}

/** The card order inside a deposit opening: the same pages under the opening's own bar. */
export function OpeningCardRequest({ depositNumber, registerBack, dependencies }: OpeningCardRequestProps) {
  const controller = useScreenController(
    CardPhysicalIssueStartController,
    () =>
      new CardPhysicalIssueStartController(depositNumber, {
        addressFlow: OPENING_CARD_ADDRESS,
        ...dependencies,
      }),
  );
  useControllerUpdates(controller);
  // The back rule returns true while the order is busy, which swallows the press, and on the
  // result page, where it slides back to the design. On other pages it returns false and the
  // opening handles the press itself. The cleanup hands over undefined, so the opening does not
  // keep calling a controller whose pages are gone. A registerBack that changes at every render
  // would register again each time.
  useEffect(() => {
    registerBack(() => controller.onBackPress());
    return () => registerBack(undefined);
  }, [controller, registerBack]);
  // Page order follows IssuePages here too. There is no bar or safe area, since the opening
  // supplies the frame.
  return (
    <PageView controller={controller.pageController} className={layout.pages}>
      <StatePage />
      <AddressPage />
      <DesignPage texts={OPENING_TEXTS} />
      <ResultPage texts={OPENING_TEXTS} />
    </PageView>
  );
}
