import { useEffect, useRef } from "react";
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import type { CustomerCard } from "#features/cards";
import { type DepositEntry, DestinationType } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { ModalSheet } from "#kit/common-sheets";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { EmptyState, layout } from "#kit/layout";
import { ExtendedAddButton, ItemMenu, useScrollDirection } from "#kit/list-items";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { openCardScanner } from "#kit/scanners";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, FadingCircle, SelectorItemWidget } from "#kit/views";
import { CardNotebookController, type CardNotebookViews, OperationType } from "./card-notebook-controller";
import {
  DepositNotebookController,
  type DepositNotebookViews,
  IbanNotebookController,
} from "./deposit-notebook-controller";
import styles from "./destination-notebook.module.css";
import { DestinationNotebookController } from "./destination-notebook-controller";

const SHEET = "83.333dvh";
const closeDialog = () => {
  if (navigator.top?.kind === "dialog") navigator.pop();
};

/** "مخاطبین": the saved destination cards, deposits and IBANs. */
export function DestinationNotebookScreen() {
  const controller = useScreenController(
    DestinationNotebookController,
    () => new DestinationNotebookController(),
  );
  const tab = controller.selectedTab;
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="DestinationNotebookScreen">
        <CustomAppBar title="مخاطبین" />
        <div className={styles.selector} role="tablist">
          <SelectorItemWidget
            title="کارت"
            isSelected={tab === DestinationType.card}
            onTap={() => controller.selectCard()}
          />
          <span className={styles.vertical} />
          <SelectorItemWidget
            title="سپرده"
            isSelected={tab === DestinationType.deposit}
            onTap={() => controller.selectDeposit()}
          />
          <span className={styles.vertical} />
          <SelectorItemWidget
            title="شبا"
            isSelected={tab === DestinationType.iban}
            onTap={() => controller.selectIban()}
          />
        </div>
        {/* Only the tab on screen is built, so each visit loads its list again. */}
        <PageView controller={controller.pageController} className={layout.grow}>
          {tab === DestinationType.card ? <CardNotebookPage /> : <span />}
          {tab === DestinationType.deposit ? <DepositNotebookPage /> : <span />}
          {tab === DestinationType.iban ? <IbanNotebookPage /> : <span />}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

function cardViews(): CardNotebookViews {
  return {
    showSheet: () =>
      navigator.showBottomSheet(
        <ModalSheet maxHeight={SHEET}>
          <AddCardNotebookBottomSheet />
        </ModalSheet>,
      ),
    closeSheet: () => navigator.pop(),
    openScanner: openCardScanner,
    confirmDelete: (card, symbol, onConfirm) =>
      FeatureDialogs.showCardConfirmDialogMessage(
        navigator,
        "حذف",
        closeDialog,
        AppUtil.splitCardNumber(card.card_number ?? "", " - "),
        onConfirm,
        symbol,
        "حذف کارت",
        "آیا از حذف کارت زیر اطمینان دارید؟",
      ),
    closeDialog,
  };
}

export function CardNotebookPage() {
  const controller = useScreenController(
    CardNotebookController,
    () => new CardNotebookController(cardViews()),
  );
  useEffect(() => void controller.start(), [controller]);
  if (controller.isBusy || controller.hasListError)
    return (
      <LoadingPage
        isLoading={controller.isBusy}
        isError={controller.hasListError}
        errorMessage={controller.listErrorMessage}
        errorCode={controller.listErrorCode}
        onRetry={() => void controller.requestListOfCards()}
        onBack={() => navigator.pop()}
      />
    );
  return <CardListPage />;
}

export function CardListPage() {
  const controller = useController(CardNotebookController);
  const onScroll = useScrollDirection((towardsStart) => controller.setAddButtonExpanded(towardsStart));
  if (controller.cards.length === 0)
    return (
      <section className={styles.page}>
        <EmptyState
          fill
          picture={<AppIcon icon={SvgIcons.loanListNoItem} size={120} />}
          text="شما کارتی ثبت نکرده‌اید"
          detail="برای افزودن کارت، دکمه افزودن کارت جدید را کلیک کنید"
        />
        <div className={styles.footer}>
          <ContinueButtonWidget
            title="افزودن کارت جدید"
            isLoading={controller.isBusy}
            onPressed={() => void controller.showInsertPage()}
          />
        </div>
      </section>
    );

  return (
    <section className={styles.page}>
      <ul className={layout.scrollList} onScroll={onScroll}>
        {controller.cards.map((card, index) => (
          <li key={`${card.id ?? index}`}>
            <CardNotebookItem card={card} />
          </li>
        ))}
      </ul>
      <ExtendedAddButton
        label="افزودن کارت مقصد"
        expanded={controller.isAddButtonExpanded}
        onPressed={() => void controller.showInsertPage()}
      />
    </section>
  );
}

function BankMark({ symbol }: { symbol: string | undefined }) {
  return (
    <span className={layout.ringBadge}>
      {symbol ? (
        <NetworkImage
          src={staticAddress(symbol)}
          width={24}
          height={24}
          alt=""
          placeholder={<FadingCircle size={18} color="var(--kit-icon)" />}
        />
      ) : null}
    </span>
  );
}

/** A long press copies the card's number. */
function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(action, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
  };
}
const LONG_PRESS_MS = 500;

export function CardNotebookItem({ card }: { card: CustomerCard }) {
  const controller = useController(CardNotebookController);
  const press = useLongPress(() => void controller.copyToClipboard(card));
  return (
    <div className={styles.item} data-testid="notebook-card" {...press}>
      <BankMark symbol={controller.bankOf(card)?.symbol} />
      <span className={styles.itemText}>
        <span>{card.title ?? ""}</span>
        <span className={styles.number}>{AppUtil.splitCardNumber(card.card_number ?? "", " - ")}</span>
      </span>
      <ItemMenu
        label={`گزینه‌های ${card.title ?? ""}`}
        editText="ویرایش کارت"
        deleteText="حذف کارت"
        onEdit={() => void controller.showEditCardPage(card)}
        onDelete={() => controller.deleteCard(card)}
      />
    </div>
  );
}

export function AddCardNotebookBottomSheet() {
  const controller = useController(CardNotebookController);
  const number = useText(controller.cardNumberController);
  const title = useText(controller.titleController);
  const insert = controller.operation === OperationType.insert;
  return (
    <div className={layout.sheetBody} dir="rtl">
      <span className={layout.handle} />
      <div className={layout.spreadWide}>
        <h2 className={layout.subheading}>{insert ? "افزودن کارت جدید" : "ویرایش کارت"}</h2>
        <button
          type="button"
          className={layout.outlineButtonSmall}
          onClick={() => void controller.showCardScannerScreen()}
        >
          <AppIcon icon={SvgIcons.scanner} size={18} /> اسکن کارت
        </button>
      </div>
      <span className={layout.label}>شماره کارت</span>
      <FormTextField
        controller={controller.cardNumberController}
        freeText={false}
        ariaLabel="شماره کارت"
        hint="یک شماره کارت معتبر وارد نمایید"
        isValid={controller.isCardNumberValid}
        errorText="یک شماره کارت معتبر وارد نمایید"
        maxLength={19}
        clearable={number !== ""}
        code
        enterKeyHint="next"
        name="notebook-card-number"
        onChanged={(text) => {
          controller.cardNumberController.text = maskCardNumber(text);
          controller.update();
        }}
      />
      <span className={layout.label}>عنوان کارت</span>
      <FormTextField
        controller={controller.titleController}
        ariaLabel="عنوان کارت"
        hint="عنوان کارت را وارد کنید"
        isValid={controller.isTitleValid}
        errorText="عنوان کارت را وارد کنید"
        clearable={title !== ""}
        name="notebook-card-title"
        onChanged={() => controller.update()}
      />
      <ContinueButtonWidget
        title={insert ? "ثبت" : "ویرایش"}
        isLoading={controller.isBusy}
        onPressed={() => void controller.validate()}
      />
    </div>
  );
}

/** "9999-9999-9999-9999": digits only, a dash after every fourth. */
export function maskCardNumber(text: string): string {
  const digits = AppUtil.getEnglishNumbers(text).replace(/\D/g, "").slice(0, 16);
  return AppUtil.splitCardNumber(digits, "-");
}

function depositViews(sheet: () => React.ReactElement): DepositNotebookViews {
  return {
    showSheet: () => navigator.showBottomSheet(<ModalSheet maxHeight={SHEET}>{sheet()}</ModalSheet>),
    closeSheet: () => navigator.pop(),
    confirmDelete: (question, onConfirm) =>
      FeatureDialogs.showDeleteDialog(navigator, closeDialog, onConfirm, question),
    closeDialog,
  };
}

export function DepositNotebookPage() {
  const controller = useScreenController(
    DepositNotebookController,
    () =>
      new DepositNotebookController(
        DestinationType.deposit,
        depositViews(() => <UpdateDepositNotebookBottomSheet />),
      ),
  );
  return <NotebookTab controller={controller} />;
}

export function IbanNotebookPage() {
  const controller = useScreenController(
    IbanNotebookController,
    () => new IbanNotebookController(depositViews(() => <UpdateIbanNotebookBottomSheet />)),
  );
  return <NotebookTab controller={controller} />;
}

function NotebookTab({ controller }: { controller: DepositNotebookController }) {
  useEffect(() => controller.start(), [controller]);
  if (controller.isBusy || controller.hasListError)
    return (
      <LoadingPage
        isLoading={controller.isBusy}
        isError={controller.hasListError}
        errorMessage={controller.listErrorMessage}
        errorCode={controller.listErrorCode}
        onRetry={() => void controller.getDepositNotebookRequest()}
        onBack={() => navigator.pop()}
      />
    );
  return controller.kind === DestinationType.iban ? (
    <IbanListPage controller={controller} />
  ) : (
    <DepositListPage controller={controller} />
  );
}

export function DepositListPage({ controller }: { controller: DepositNotebookController }) {
  return <EntryList controller={controller} />;
}

export function IbanListPage({ controller }: { controller: DepositNotebookController }) {
  return <EntryList controller={controller} />;
}

function EntryList({ controller }: { controller: DepositNotebookController }) {
  if (controller.entries.length === 0)
    return (
      <section className={styles.page}>
        <EmptyState
          fill
          picture={<AppIcon icon={SvgIcons.loanListNoItem} size={120} />}
          text="شماره‌ای ذخیره نشده است"
        />
      </section>
    );
  return (
    <section className={styles.page}>
      <ul className={layout.scrollList}>
        {controller.entries.map((entry, index) => (
          <li key={`${entry.id ?? index}`}>
            <DepositNotebookItem
              entry={entry}
              number={controller.numberOf(entry)}
              onEdit={() => void controller.showEditDepositPage(entry)}
              onDelete={() => controller.deleteDeposit(entry)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

export function DepositNotebookItem({
  entry,
  number,
  onEdit,
  onDelete,
}: {
  entry: DepositEntry;
  number: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const bank = entry.bank_info;
  return (
    <div className={styles.item} data-testid="notebook-entry">
      {bank && entry.kind === DestinationType.deposit ? (
        <span className={layout.ringBadge}>
          <AppIcon icon={SvgIcons.halvixLogo} size={20} />
        </span>
      ) : (
        <BankMark symbol={bank?.symbol} />
      )}
      <span className={styles.itemText}>
        <span>{entry.title ?? ""}</span>
        <span className={styles.number}>{number}</span>
      </span>
      <ItemMenu
        label={`گزینه‌های ${entry.title ?? ""}`}
        editText="ویرایش"
        deleteText="حذف"
        onEdit={onEdit}
        onDelete={onDelete}
      />
    </div>
  );
}

export function UpdateDepositNotebookBottomSheet() {
  return <UpdateSheet controller={useController(DepositNotebookController)} />;
}

export function UpdateIbanNotebookBottomSheet() {
  return <UpdateSheet controller={useController(IbanNotebookController)} />;
}

function UpdateSheet({ controller }: { controller: DepositNotebookController }) {
  useText(controller.titleController);
  const word = controller.word;
  return (
    <div className={layout.sheetBody} dir="rtl">
      <span className={layout.handle} />
      <h2 className={layout.subheading}>ویرایش</h2>
      <span className={layout.label}>عنوان</span>
      <FormTextField
        controller={controller.titleController}
        ariaLabel="عنوان"
        hint={`عنوان ${word} را وارد کنید`}
        name="notebook-title"
        onChanged={() => controller.update()}
      />
      <span className={layout.label}>{`شماره ${word}`}</span>
      <FormTextField
        controller={controller.numberController}
        ariaLabel={`شماره ${word}`}
        hint={`شماره ${word} را وارد کنید`}
        disabled
        code
        name="notebook-number"
      />
      <ContinueButtonWidget
        title="ذخیره"
        isLoading={controller.isBusy}
        onPressed={() => void controller.updateAction()}
      />
    </div>
  );
}
