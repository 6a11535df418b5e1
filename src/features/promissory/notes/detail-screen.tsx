/*
 * Draws one note as a tab bar over a pager, with the inquiry's loading and error page first and
 * four content pages after it. The screen creates the controller and starts it from an effect; the
 * content pages take no props and look the same controller up by class. Taps go to the controller,
 * whose changed state then decides the selected tab, the record shown and the spinners. The three
 * list pages share one list frame and one card frame, and differ in their rows and in the document
 * they ask for.
 */
import { Fragment, type ReactNode, useEffect } from "react";
import { navigator, useRoute } from "#core/navigation";
import { reportError } from "#core/services/error-report";
import { useController, useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import {
  CustomAppBar,
  EdgeInsets,
  FadingCircle,
  KeyValueWidget,
  MySeparator,
  SelectorItemWidget,
} from "#kit/views";
import { PromissoryCustomerType, PromissoryStateType, settlementKindTitle } from "../records/codes";
import {
  dueDateText,
  type Endorsement,
  type Guarantor,
  type PromissorySingleInfo,
  type Settlement,
} from "../records/notes";
import { EmptyListView } from "../widgets/empty-list-view";
import styles from "../widgets/promissory.module.css";
import {
  DETAIL_TABS,
  PromissoryDetailController,
  type PromissoryDetailDeps,
  PromissoryDetailType,
} from "./detail-controller";
import { shownRemainingAmount } from "./finalized-history-controller";
import { amountText, mobileText } from "./note-rows";
import { PromissoryPreviewScreen } from "./preview-screen";

/**
 * Without promissoryInfo the screen has to ask for the record, and that needs nationalNumber; with
 * it, the inquiry is not sent on opening.
 */
export interface PromissoryDetailScreenProps {
  promissoryId: string;
  promissoryInfo?: PromissorySingleInfo;
  nationalNumber?: string;
  /**
   * Partial, because the screen supplies openPreview itself and the controller falls back to its
   * defaults for the rest.
   */
  deps?: Partial<PromissoryDetailDeps>;
}

/**
 * The void drops the result of push, so the controller does not wait for the preview to close.
 */
const openPreview = (bytes: Uint8Array, promissoryId: string) =>
  void navigator.push(<PromissoryPreviewScreen pdfBytes={bytes} identifier={promissoryId} />);

/** "جزئیات سفته": the note, its transfers, guarantors and settlements, each document on demand. */
export function PromissoryDetailScreen({
  promissoryId,
  promissoryInfo,
  nationalNumber,
  deps,
}: PromissoryDetailScreenProps) {
  // Kept so that the back action of the loading page removes this very route, whatever lies on top
  // of it by then.
  const route = useRoute();
  // The spread comes after the default openPreview, so one given in deps replaces it.
  const controller = useScreenController(
    PromissoryDetailController,
    () =>
      new PromissoryDetailController(promissoryId, promissoryInfo, nationalNumber, { openPreview, ...deps }),
  );
  // React may run an effect twice in development's strict mode; start() ignores the second call,
  // so only one inquiry goes out.
  useEffect(() => controller.start(), [controller]);
  // Typed as a full Record, so a new member of PromissoryDetailType does not compile until it has
  // an action here.
  const tabAction: Record<PromissoryDetailType, () => void> = {
    [PromissoryDetailType.detail]: controller.showDetailPage,
    [PromissoryDetailType.transfer]: controller.showTransferPage,
    [PromissoryDetailType.guarantee]: controller.showGuaranteePage,
    [PromissoryDetailType.settlements]: controller.showSettlementsPage,
  };
  // The order of the PageView children must agree with the page numbers in DETAIL_TABS: the
  // loading page is 0, detail 1, and settlements, the fifth child, 4. Moving a child without
  // changing the table would make a tab open the wrong page. Retry calls the inquiry directly,
  // because start() returns early once it has run.
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="PromissoryDetailScreen">
        <CustomAppBar title="جزئیات سفته" />
        <div className={styles.tabs} role="tablist">
          {DETAIL_TABS.map((tab, index) => (
            <Fragment key={tab.type}>
              {index > 0 && <span className={styles.divider} aria-hidden="true" />}
              <SelectorItemWidget
                title={tab.title}
                isSelected={controller.detailType === tab.type}
                onTap={tabAction[tab.type]}
              />
            </Fragment>
          ))}
        </div>
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 12 })}
            errorMessage={controller.errorMessage}
            isError={controller.hasError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.promissoryInquiryRequest()}
            onBack={() => navigator.remove(route)}
          />
          <PromissoryDetailPage />
          <PromissoryEndorsementPage />
          <PromissoryGuaranteePage />
          <PromissorySettlementsPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * While loading, the button gives way to a plain span, so there is nothing to tap until the
 * running fetch ends. The flag covers document fetches as a whole, so one running fetch turns the
 * other view buttons into spinners too.
 */
function ViewButton({ title, loading, onTap }: { title: string; loading: boolean; onTap: () => void }) {
  return loading ? (
    <span className={styles.linkButton} aria-busy="true">
      <FadingCircle size={20} color="var(--color-primary)" />
    </span>
  ) : (
    <button type="button" className={styles.linkButton} onClick={onTap}>
      <AppIcon icon={SvgIcons.promissoryShow} size={20} />
      {title}
    </button>
  );
}

/**
 * Label and value for longer texts such as addresses and descriptions. The value must be a string,
 * so callers turn a missing one into "-" or an empty string first.
 */
function Block({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.block}>
      <span className={styles.label}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Read once at module level and compared by identity with the customer type of a record.
 */
const individual = PromissoryCustomerType.members.individual;

/**
 * Shows the record itself: the issued document, the note's terms, then issuer and recipient.
 */
export function PromissoryDetailPage() {
  const controller = useController(PromissoryDetailController);
  const note = controller.promissoryInfo;
  // The pager holds this page from the start, before the inquiry has answered, so it draws an
  // empty section until there is a record.
  if (!note) return <section className={layout.pageClipped} />;
  // A recipient type that is missing counts as not individual, which selects the labels for an
  // organisation and shows the phone number without mobileText.
  const isIndividual = note.recipientType === individual;
  // A settled note has no row for the remaining amount. For other states the amount is floored at
  // zero: -500 is shown as 0, while an undefined amount stays undefined and goes to amountText as
  // it is. Description and account number use ||, so an empty string also becomes "-"; the address
  // and payment place use ?? and stay blank. The copy handler catches a rejected clipboard write
  // and reports it, since the controller lets it through.
  return (
    <section className={layout.pageClipped} aria-label="جزئیات">
      <div className={layout.scrollTight}>
        <div className={layout.card}>
          <div className={layout.spread}>
            <span>فایل سفته صادرشده</span>
            <ViewButton
              title="مشاهده"
              loading={controller.isPdfLoading}
              onTap={() => void controller.fetchPublishPdfDocument()}
            />
          </div>
          <div className={layout.card}>
            <SectionTitle>اطلاعات سفته</SectionTitle>
            <div className={styles.rule} />
            <div className={`${layout.spread} ${styles.copyRow}`}>
              <span className={styles.label}>شناسه یکتا</span>
              <span className={styles.copyValue}>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="کپی شناسه یکتا"
                  onClick={() =>
                    void controller
                      .copyPromissoryId()
                      .catch((error: unknown) => reportError(error, { context: "copy promissory id" }))
                  }
                >
                  <AppIcon icon={SvgIcons.copy} size={20} />
                </button>
                <span dir="ltr">{note.promissoryId}</span>
              </span>
            </div>
            <KeyValueWidget title="تاریخ ثبت" value={note.creationDate} />
            <KeyValueWidget title="مبلغ تعهد" value={amountText(note.amount)} />
            {note.state !== PromissoryStateType.members.settled && (
              <KeyValueWidget
                title="باقیمانده تعهد"
                value={amountText(shownRemainingAmount(note.remainingAmount))}
              />
            )}
            <KeyValueWidget title="تاریخ پرداخت" value={dueDateText(note.dueDate)} />
            <Block label="توضیحات" value={note.description || "-"} />
            <Block label="محل پرداخت" value={note.paymentPlace ?? ""} />
            <MySeparator height={1} color="var(--kit-divider)" />
            <SectionTitle>اطلاعات صادر‌کننده</SectionTitle>
            <KeyValueWidget title="کد ملی" value={note.issuerNN} />
            <KeyValueWidget title="شماره موبایل صادر‌کننده" value={mobileText(note.issuerCellphone)} isLtr />
            <KeyValueWidget title="نام و نام‌خانوادگی" value={note.issuerFullName} />
            <KeyValueWidget title="سپرده" value={note.issuerAccountNumber || "-"} />
            <Block label="آدرس محل اقامت" value={note.issuerAddress ?? ""} />
            <MySeparator height={1} color="var(--kit-divider)" />
            <SectionTitle>اطلاعات دریافت‌کننده</SectionTitle>
            <KeyValueWidget title={isIndividual ? "کد ملی" : "شناسه ملی"} value={note.recipientNN} />
            {isIndividual ? (
              <KeyValueWidget title="شماره موبایل" value={mobileText(note.recipientCellphone)} isLtr />
            ) : (
              <KeyValueWidget title="شماره تماس" value={note.recipientCellphone} isLtr />
            )}
            <KeyValueWidget
              title={isIndividual ? "نام و نام‌خانوادگی" : "نام"}
              value={note.recipientFullName}
            />
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Common frame of the transfer, guarantor and settlement cards: a title with the view button
 * beside it, a rule, then the rows passed as children. It knows nothing of the item; onView
 * arrives already bound to it.
 */
function ItemCard({
  title,
  loading,
  onView,
  children,
}: {
  title: string;
  loading: boolean;
  onView: () => void;
  children: ReactNode;
}) {
  return (
    <div className={layout.card}>
      <div className={layout.spread}>
        <SectionTitle>{title}</SectionTitle>
        <ViewButton title="مشاهده سفته" loading={loading} onTap={onView} />
      </div>
      <div className={styles.rule} />
      {children}
    </div>
  );
}

/**
 * Generic over the item type, so render receives the same type that items holds and the pages need
 * no casts.
 */
function ListPage<T>({
  label,
  items,
  emptyText,
  render,
}: {
  label: string;
  /**
   * Undefined as long as there is no record, or when the record lacks this list.
   */
  items: readonly T[] | undefined;
  emptyText: string;
  /**
   * The results are placed straight into an array, so each returned element must carry its own
   * key.
   */
  render: (item: T, index: number) => ReactNode;
}) {
  // A missing list and an empty one look alike: both show emptyText. Otherwise render runs once
  // for each item, in the order of the record.
  return (
    <section className={layout.pageClipped} aria-label={label}>
      <div className={layout.scrollTight}>
        {items === undefined || items.length === 0 ? <EmptyListView text={emptyText} /> : items.map(render)}
      </div>
    </section>
  );
}

/**
 * One transfer as a card. It hands the whole endorsement back through onView, and the controller
 * takes the owner's national number from it to pick the document.
 */
export function PromissoryEndorsementItemWidget({
  endorsement,
  isPdfLoading,
  onView,
}: {
  endorsement: Endorsement;
  isPdfLoading: boolean;
  onView: (endorsement: Endorsement) => void;
}) {
  const isIndividual = endorsement.ownerType === individual;
  // An absent number is covered on both paths: mobileText accepts undefined, and the other branch
  // falls back to an empty string.
  const phone = (number: string | undefined) => (isIndividual ? mobileText(number) : (number ?? ""));
  return (
    <ItemCard title="اطلاعات انتقال" loading={isPdfLoading} onView={() => onView(endorsement)}>
      <KeyValueWidget title="تاریخ ثبت" value={endorsement.creationDate} />
      <KeyValueWidget title="نام ثبت‌کننده" value={endorsement.ownerFullName} />
      <KeyValueWidget
        title={isIndividual ? "شماره موبایل ثبت‌کننده" : "شماره تلفن ثبت‌کننده"}
        value={phone(endorsement.ownerCellphone)}
        isLtr
      />
      <KeyValueWidget title="نام دریافت‌کننده" value={endorsement.recipientFullName} />
      <KeyValueWidget
        title={isIndividual ? "شماره موبایل دریافت‌کننده" : "شماره تلفن دریافت‌کننده"}
        value={phone(endorsement.recipientCellphone)}
        isLtr
      />
      <KeyValueWidget title="اطلاعات سپرده صادر‌کننده" value={endorsement.ownerAccountNumber || "-"} />
      <Block label="آدرس محل اقامت" value={endorsement.ownerAddress ?? ""} />
      <Block label="آدرس  " value={endorsement.paymentPlace ?? ""} />
      <Block label="توضیحات" value={endorsement.description || "-"} />
    </ItemCard>
  );
}

/**
 * One guarantor as a card. The national number shown in it is also the one the controller sends to
 * fetch this guarantor's document, so the card passes the whole record back.
 */
export function PromissoryGuaranteeItemWidget({
  guarantor,
  isPdfLoading,
  onView,
}: {
  guarantor: Guarantor;
  isPdfLoading: boolean;
  onView: (guarantor: Guarantor) => void;
}) {
  // The account number and description show "-" when missing or empty; a missing address leaves
  // its block blank.
  return (
    <ItemCard title="اطلاعات ضامن" loading={isPdfLoading} onView={() => onView(guarantor)}>
      <KeyValueWidget title="تاریخ ثبت" value={guarantor.creationDate} />
      <KeyValueWidget title="کد ملی" value={guarantor.guaranteeNN} />
      <KeyValueWidget title="شماره موبایل ضامن" value={mobileText(guarantor.guaranteeCellphone)} isLtr />
      <KeyValueWidget title="نام و نام‌خانوادگی" value={guarantor.guaranteeFullName} />
      <KeyValueWidget title="اطلاعات سپرده" value={guarantor.guaranteeAccountNumber || "-"} />
      <Block label="آدرس محل اقامت" value={guarantor.guaranteeAddress ?? ""} />
      <Block label="توضیحات" value={guarantor.description || "-"} />
    </ItemCard>
  );
}

/**
 * One settlement as a card. Its type serves twice: here as the readable kind, and in the
 * controller as the type of the document to fetch.
 */
export function PromissorySettlementItemWidget({
  settlement,
  isPdfLoading,
  onView,
}: {
  settlement: Settlement;
  isPdfLoading: boolean;
  onView: (settlement: Settlement) => void;
}) {
  return (
    <ItemCard title="اطلاعات تسویه" loading={isPdfLoading} onView={() => onView(settlement)}>
      <KeyValueWidget title="تاریخ ثبت" value={settlement.creationDate} />
      <KeyValueWidget title="نوع تسویه" value={settlementKindTitle(settlement.settlementType)} />
      <KeyValueWidget title="مبلغ تسویه" value={amountText(settlement.settlementAmount)} />
    </ItemCard>
  );
}

/**
 * Lists the transfers of the current record. The controller is looked up by class, so this page
 * relies on the screen having created it.
 */
export function PromissoryEndorsementPage() {
  const controller = useController(PromissoryDetailController);
  // The index can serve as key because the rows keep no state of their own and the controller
  // replaces the record as a whole instead of reordering its lists.
  return (
    <ListPage
      label="انتقالات"
      items={controller.promissoryInfo?.endorsements}
      emptyText="انتقالی یافت نشد"
      render={(endorsement, index) => (
        <PromissoryEndorsementItemWidget
          key={index}
          endorsement={endorsement}
          isPdfLoading={controller.isPdfLoading}
          onView={(item) => void controller.fetchEndorsementPdfDocument(item)}
        />
      )}
    />
  );
}

/**
 * Lists the guarantors, reading them from the controller's record on each render, so they appear
 * once the inquiry has stored it.
 */
export function PromissoryGuaranteePage() {
  const controller = useController(PromissoryDetailController);
  // The fetch is not awaited here; its progress comes back through isPdfLoading, and its outcome
  // is handled in the controller.
  return (
    <ListPage
      label="ضامنین"
      items={controller.promissoryInfo?.guarantors}
      emptyText="ضامنی یافت نشد"
      render={(guarantor, index) => (
        <PromissoryGuaranteeItemWidget
          key={index}
          guarantor={guarantor}
          isPdfLoading={controller.isPdfLoading}
          onView={(item) => void controller.fetchGuaranteePdfDocument(item)}
        />
      )}
    />
  );
}

/**
 * Lists the settlements. A note without them is an ordinary case and shows the empty text, not an
 * error.
 */
export function PromissorySettlementsPage() {
  const controller = useController(PromissoryDetailController);
  // The whole settlement is passed on, since the controller needs both its type and its number: a
  // gradual settlement with number 2 asks for that one, while another type sends no number.
  return (
    <ListPage
      label="تسویه‌ها"
      items={controller.promissoryInfo?.settlements}
      emptyText="تسویه یافت نشد"
      render={(settlement, index) => (
        <PromissorySettlementItemWidget
          key={index}
          settlement={settlement}
          isPdfLoading={controller.isPdfLoading}
          onView={(item) => void controller.fetchSettlementPdfDocument(item)}
        />
      )}
    />
  );
}
