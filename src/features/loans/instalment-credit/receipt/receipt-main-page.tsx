// The receipt, the wizard's last step: the rejection, or the issued card or credit with its signed contract.
import { useEffect, useMemo, useState } from "react";
import { navigator } from "#core/navigation";
import { FileUtil } from "#core/platform/files";
import { reportError } from "#core/services/error-report";
import { ContractPreviewScreen } from "#features/process";
import { MainButton } from "#kit/buttons";
import { SignedContractWidget } from "#kit/contract";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageErrorWidget } from "#kit/pages";
import { l10n } from "#l10n";
import { fileBytes, UNREADABLE_FILE } from "../contract/contract-main-page";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import {
  type ContractPageGetDataEntity,
  InstallmentBuilderGrantType,
  type InstallmentDetailPageGetDataEntity,
} from "../records";
import { LabelRow, moneyText } from "../widgets/label-row";
import { ReadBody, useWizard, WIZARD_TITLE, WizardFrame } from "../widgets/wizard-frame";

/**
 * A fixed text whatever the code's length, so a three-digit and a four-digit code look the same
 * while hidden.
 */
export const CVV2_MASK = "⬤⬤⬤⬤";
export const SHARE_TEXT = "فایل قرارداد";

export interface ReceiptView {
  /**
   * Chooses between the two screens: when true, the scaffold shows the failure with a way back and
   * no contract.
   */
  rejected: boolean;
  title: string;
  /** The notice under the title; none for a success without an address. */
  notice: string | undefined;
  contractTitle: string;
}

/** What the receipt says, from the request's status, the grant type and the delivery. */
export function receiptView(data: InstallmentDetailPageGetDataEntity | undefined): ReceiptView {
  // Without detail data the wizard's own title stands in for the product name in every text built
  // below.
  const pageName = data?.config.metaData.pageName ?? WIZARD_TITLE;
  const card = data?.config.grantType === InstallmentBuilderGrantType.ONLINE_CREDIT_CARD;
  const service = data?.service;
  const contractTitle = card ? "قرارداد تسهیلات کارت اعتباری" : l10n.contract(pageName);
  // Only this exact status is a rejection; a missing or different one falls through to the success
  // texts. For a card whose page name is "وسک کارت", the title becomes "خطا در صدور وسک کارت".
  if (service?.status === "REJECTED") {
    const subject = card ? `صدور ${pageName}` : "پرداخت تسهیلات";
    return {
      rejected: true,
      title: card ? `خطا در صدور ${pageName}` : "خطا در پرداخت تسهیلات",
      notice: `کاربر گرامی در ${subject} شما خطایی رخ داده است، لطفا چند دقیقه دیگر مجددا از منوی تسهیلات، ${pageName} اقدام نمایید.`,
      contractTitle,
    };
  }
  const address = service?.address;
  // The order matters: no address gives no notice, and a POST address gives the postal text
  // whatever the product. For other address types the configuration's type decides, not grantType:
  // "VESK_CREDIT_CARD" names the branch address, anything else says the request is being
  // processed.
  const notice =
    address === undefined
      ? undefined
      : address.type === "POST"
        ? "مشتری گرامی  کارت اعتباری شما صادر گردید و از طریق پست برای شما ارسال می\u200cگردد."
        : data?.config.type === "VESK_CREDIT_CARD"
          ? l10n.credit_card_issued_in_person(data.config.metaData.cardAddress?.address ?? "")
          : "مشتری گرامی تسهیلات درخواستی شما در حال پردازش است، پس از تایید واریز خواهد شد.";
  return {
    rejected: false,
    title: card ? l10n.card_issued_successfully(pageName) : "تکمیل مدارک با موفقیت انجام شد",
    notice,
    contractTitle,
  };
}

/** The share's name prefix; the file name is "<type> Contract - <ms>.pdf". */
export function shareContract(bytes: Uint8Array, installmentType: string): Promise<void> {
  // The type "VESK_CREDIT_CARD" shared at 1700000000000 ms gives "VESK_CREDIT_CARD Contract -
  // 1700000000000.pdf". The promise is returned, so the caller has to handle a failed share.
  return FileUtil.instance.shareContractPDF(bytes, installmentType, { title: SHARE_TEXT });
}

/**
 * The real code is in the page only while shown; hidden, the element holds the mask instead of
 * covering the code by styling. The flag is local state, so the row is masked again each time it
 * is mounted.
 */
function Cvv2Row({ cvv2 }: { cvv2: string }) {
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.summaryRow} data-row="cvv2">
      <span>CVV2</span>
      <span className={styles.leader} aria-hidden="true" />
      <button
        type="button"
        className={styles.eye}
        aria-label={shown ? "پنهان کردن CVV2" : "نمایش CVV2"}
        aria-pressed={shown}
        onClick={() => setShown(!shown)}
      >
        <SvgIcon icon={shown ? SvgIcons.hidePassword : SvgIcons.showPassword} size={24} />
      </button>
      <span className={styles.cvv2} dir="ltr" data-value="cvv2">
        {shown ? cvv2 : CVV2_MASK}
      </span>
    </div>
  );
}

export function ReceiptMainPageScaffoldWidget({
  bloc,
  file,
}: {
  bloc: InstallmentBuilderBloc;
  file: ContractPageGetDataEntity;
}) {
  // Converted once per file rather than on each render. It stands above the early returns because
  // React needs a component's hooks to run in the same order every time.
  const bytes = useMemo(() => fileBytes(file), [file]);
  const data = bloc.detailPageData;
  const view = receiptView(data);
  const service = data?.service;
  const card = data?.config.grantType === InstallmentBuilderGrantType.ONLINE_CREDIT_CARD;
  // Checked before the file, so a rejected customer sees the rejection even when the contract
  // cannot be read.
  if (view.rejected) {
    return (
      <>
        <div className={`${layout.scroll} ${styles.receipt}`}>
          <SvgIcon icon={SvgIcons.transactionFailed} size={64} />
          <h2 className={`${layout.sheetTitle} ${styles.failedTitle}`}>{view.title}</h2>
          <p className={styles.note}>{view.notice}</p>
        </div>
        <div className={`${styles.buttons} ${styles.single}`}>
          <MainButton title="بازگشت به خانه" onTap={() => bloc.previousPage()} />
        </div>
      </>
    );
  }
  // An unreadable contract replaces the whole success page, card rows included. Past this line
  // bytes is known to be present, which both contract callbacks rely on.
  if (!bytes) return <PageErrorWidget message={UNREADABLE_FILE} />;
  const address = service?.address;
  return (
    <div className={`${layout.scroll} ${styles.receipt}`}>
      <SvgIcon icon={SvgIcons.transactionSuccess} size={64} />
      <h2 className={`${layout.sheetTitle} ${styles.successTitle}`}>{view.title}</h2>
      {view.notice !== undefined && <p className={styles.note}>{view.notice}</p>}
      <section className={styles.box}>
        <LabelRow
          name="amount"
          label={card ? "مبلغ اعتبار" : "مبلغ تسهیلات"}
          value={moneyText(service?.loanAmount)}
        />
        {service?.pan !== undefined && <LabelRow name="pan" label="شماره کارت اعتباری" value={service.pan} />}
        {service?.cvv2 !== undefined && <Cvv2Row cvv2={service.cvv2} />}
        {service?.expireDate !== undefined && (
          <LabelRow name="expireDate" label="تاریخ انقضا" value={service.expireDate} />
        )}
        {address?.type === "POST" && (
          <LabelRow name="trackingCode" label="کد رهگیری پستی" value={address.trackingCode ?? ""} />
        )}
      </section>
      <section className={styles.box}>
        <SignedContractWidget
          title={view.contractTitle}
          onView={() =>
            void navigator.push(
              <ContractPreviewScreen pdfBytes={bytes} contractName="contract" showActions />,
            )
          }
          onShare={() =>
            void shareContract(bytes, bloc.installmentType).catch((error: unknown) =>
              reportError(error, { context: "share contract" }),
            )
          }
        />
      </section>
    </div>
  );
}

export function ReceiptMainPage() {
  const [state, bloc] = useWizard("receiptPageGetDataState");
  // Shared by the first load and the retry button. The trace id is read from the bloc at each
  // call, so a retry uses the current one.
  const getData = () => void bloc.add({ type: "getReceiptPageData", params: { traceId: bloc.traceId } });
  // The empty list runs the load once per mount. getData returns nothing, as an effect must unless
  // it returns a cleanup function.
  useEffect(getData, []);
  return (
    <WizardFrame bloc={bloc} screen="ReceiptMainPage">
      <ReadBody state={state.receiptPageGetDataState} onRetry={getData}>
        {(file) => <ReceiptMainPageScaffoldWidget bloc={bloc} file={file} />}
      </ReadBody>
    </WizardFrame>
  );
}
