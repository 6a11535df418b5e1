/*
 * Runs a two-page inquiry into the credit of a cheque's issuer: the first page takes the Sayad id,
 * the second shows the bank details and a card per account owner. The screen creates the
 * OwnerCreditController, and each page looks it up by class, so the input, the loading flag and
 * the response live there instead of travelling as props. The first page's button starts
 * validateForPayment, and the second page draws whatever creditInquiryResponse holds. The colour
 * guide is a sheet opened through a function given to the controller when it is built.
 */
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, KeyValueWidget } from "#kit/views";
import { MySeparator } from "#kit/views/separators";
import { DateConverterUtil } from "#util/date/date-converter-util";
import type { AccountOwner } from "../records/credit-records";
import { SayadIdSection, SHEET_MAX_HEIGHT, sayadIdViews } from "../sayad-id/sayad-id-section";
import { cssColor, DataConstants, ownerStatusColor } from "../tables/cheque-tables";
import { tokenGateViews } from "../token/token-gate-views";
import styles from "../widgets/cheque.module.css";
import { OwnerCreditController } from "./owner-credit-controller";

export const OWNER_CREDIT_TITLE = "استعلام اعتبار صادرکننده چک";

/**
 * Given to the controller as a dependency, so the result page asks the controller for the guide
 * instead of calling this. The promise is dropped with void: nothing here waits for the sheet to
 * close.
 */
function showCheckStatusBottomSheet(): void {
  void navigator.showBottomSheet(
    <ModalSheet maxHeight={SHEET_MAX_HEIGHT}>
      <CheckStatusBottomSheet />
    </ModalSheet>,
  );
}

/** The credit of a cheque's issuer by its Sayad id. */
export function OwnerCreditInquiryScreen() {
  // Must run in this parent: the pages rendered below find the controller by its class and have no
  // factory of their own to create it.
  const controller = useScreenController(
    OwnerCreditController,
    () =>
      new OwnerCreditController({
        sayadId: sayadIdViews,
        tokenGate: tokenGateViews,
        showCheckStatusBottomSheet,
      }),
  );
  // The order of the PageView children is the page order that pageController works with, so the
  // info page has to stay before the result page.
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="OwnerCreditInquiryScreen">
        <CustomAppBar title={OWNER_CREDIT_TITLE} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <OwnerCreditInquiryChequeInfoPage />
          <OwnerCreditInquiryResultPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * The Sayad id input belongs to the controller, not to this page, so the value is at hand when
 * validateForPayment runs. A change calls update() so that what is drawn from the controller
 * follows it. The button drops the promise of validateForPayment, so a failure has to be reported
 * from the controller.
 */
export function OwnerCreditInquiryChequeInfoPage() {
  const controller = useController(OwnerCreditController);
  return (
    <section className={layout.pageClipped}>
      <div className={layout.scrollTight}>
        <SayadIdSection input={controller.sayadId} onChanged={() => controller.update()} />
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget
          title="استعلام"
          isLoading={controller.isLoading}
          onPressed={() => void controller.validateForPayment()}
        />
      </div>
    </section>
  );
}

export function OwnerCreditInquiryResultPage() {
  const controller = useController(OwnerCreditController);
  const response = controller.creditInquiryResponse;
  // The page can be rendered before an answer exists; an empty section with the same class then
  // holds its place.
  if (!response) return <section className={layout.pageClipped} />;
  // A bank code is compared with undefined, not tested for truth, so a code of 0 would still read
  // "0". A missing owner list draws no cards. The owner key carries the index because names may
  // repeat or be absent: two nameless owners get "-0" and "-1".
  return (
    <section className={layout.pageClipped}>
      <div className={layout.scrollTight}>
        <div className={layout.card}>
          <h2 className={layout.cardTitle}>جزئیات استعلام</h2>
          <KeyValueWidget title="شماره شبا" value={response.iban} isLtr />
          <MySeparator height={1} color="var(--kit-dotted)" />
          <KeyValueWidget
            title="کد بانک"
            value={response.bankCode === undefined ? "" : String(response.bankCode)}
          />
          <MySeparator height={1} color="var(--kit-dotted)" />
          <KeyValueWidget title="نام بانک" value={response.bankName} />
          <MySeparator height={1} color="var(--kit-dotted)" />
          <KeyValueWidget title="کد شعبه" value={response.branchCode} />
        </div>
        <div className={layout.spreadWide}>
          <SectionTitle>صاحب(صاحبان) چک</SectionTitle>
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => controller.showCheckStatusBottomSheet()}
          >
            <AppIcon icon={SvgIcons.info} size={18} />
            راهنما رنگ وضعیت‌ها
          </button>
        </div>
        {(response.accountOwners ?? []).map((owner, index) => (
          <OwnerItemWidget key={`${owner.fullName ?? ""}-${index}`} owner={owner} />
        ))}
      </div>
    </section>
  );
}

/** Any JSON value in its text form; absent as " - ". */
export function returnedChequeCountText(value: unknown): string {
  // Absence is settled first because JSON.stringify(null) would give "null" and
  // JSON.stringify(undefined) gives no string at all. Zero is not absent and reads "0".
  if (value === undefined || value === null) return " - ";
  // A string is returned as it is, since stringifying "3" would put quotes round it.
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Draws one owner from fields that may be missing: name, status and last update fall back to empty
 * text, the returned count to " - ". The status colour goes into data-status-color exactly as the
 * table gives it, while the icon takes it through cssColor. LastUpdate is compared with undefined,
 * so a timestamp of 0 is still formatted as a date.
 */
export function OwnerItemWidget({ owner }: { owner: AccountOwner }) {
  return (
    <div className={layout.card} data-owner={owner.fullName ?? ""}>
      <span className={layout.tileTitle}>{owner.fullName ?? ""}</span>
      <MySeparator height={1} color="var(--kit-dotted)" />
      <div className={layout.spreadWide}>
        <span>وضعیت</span>
        <span className={layout.inline}>
          <span className={styles.statusIcon} data-status-color={ownerStatusColor(owner.Status)}>
            <AppIcon icon={SvgIcons.status} size={32} color={cssColor(ownerStatusColor(owner.Status))} />
          </span>
          <span>{owner.Status ?? ""}</span>
        </span>
      </div>
      <MySeparator height={1} color="var(--kit-dotted)" />
      <KeyValueWidget title="تعداد چک‌های برگشتی" value={returnedChequeCountText(owner.returnedChequeCount)} />
      <MySeparator height={1} color="var(--kit-dotted)" />
      <KeyValueWidget
        title="آخرین به‌روزرسانی"
        value={
          owner.LastUpdate === undefined ? "" : DateConverterUtil.getJalaliFromTimestamp(owner.LastUpdate)
        }
      />
    </div>
  );
}

/** The five credit colours and what each means. */
export function CheckStatusBottomSheet() {
  // Needs no controller, as its rows come from DataConstants alone. Titles serve as React keys and
  // so have to differ from row to row. Colours pass through cssColor as on the owner cards, which
  // keeps the guide and the cards drawn alike.
  return (
    <div className={layout.sheetBody} dir="rtl" data-sheet="CheckStatusBottomSheet">
      <span className={layout.handle} aria-hidden="true" />
      {DataConstants.getCheckOwnerStatusList().map((row) => (
        <div key={row.title} className={layout.card}>
          <span className={layout.inline}>
            <AppIcon icon={SvgIcons.status} size={32} color={cssColor(row.color)} />
            <span className={layout.tileTitle}>{row.title}</span>
          </span>
          <MySeparator height={1} color="var(--kit-dotted)" />
          <p className={layout.paragraph}>{row.description}</p>
        </div>
      ))}
    </div>
  );
}
