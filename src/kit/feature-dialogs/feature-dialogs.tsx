/*
 * Builds the content of each feature's dialog and opens it through the static methods of
 * FeatureDialogs. A method takes positional arguments, turns them into named props of a private
 * component and gives the element to the context, which puts it on the navigator. Results come
 * back through the caller's actions, and those buttons leave the dialog open until the caller
 * removes it. The open-deposit and Shahkar dialogs differ: they are given the context too, so that
 * they can remove their own route.
 */
import type { ReactNode } from "react";
import { navigator as appNavigator, useRoute } from "#core/navigation";
import { NetworkImage } from "#kit/cards/network-image";
import { staticAddress } from "#kit/cards/static-address";
import { ChequeHelperBottomSheet, ModalSheet } from "#kit/common-sheets";
import { DialogButton, DialogButtonRow, DialogPanel, dialogStyles, type ViewContext } from "#kit/dialogs";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CreditCardLoanItemWidget, type CreditCardOffer } from "#kit/list-items";
import { FadingCircle, MySeparator } from "#kit/views";
import {
  averageBalanceText,
  CLOSE_DEPOSIT_QUESTION,
  cardNumberText,
  GUARANTEE_TEXT,
  OPEN_DEPOSIT_MESSAGE,
  SHAHKAR_MESSAGE,
  SHARE_LABEL,
  transferAmountText,
  ZAER_CARD_MESSAGE,
} from "./dialog-texts";
import styles from "./feature-dialogs.module.css";

/**
 * Takes and returns nothing: a dialog hands no card, deposit or amount back, so the caller's
 * closure has to hold whatever the action needs.
 */
type Action = () => void;

/**
 * Any size but 16 falls through to the 36 class, so a new size needs a change to the type and to
 * this choice.
 */
function Gap({ size }: { size: 16 | 36 }) {
  return <span className={size === 16 ? dialogStyles.gap16 : dialogStyles.gap36} />;
}

/**
 * The default of 48 fits all the dialogs here that show the icon, except the delete dialog, which
 * passes 40.
 */
function WarningIcon({ size = 48 }: { size?: number }) {
  return (
    <div className={dialogStyles.icon}>
      <AppIcon icon={SvgIcons.warningRed} size={size} />
    </div>
  );
}

/** The panel and padding every feature dialog shares. */
function FeatureDialog({ children }: { children: ReactNode }) {
  return (
    <DialogPanel>
      <div className={dialogStyles.content}>{children}</div>
    </DialogPanel>
  );
}

/**
 * The value must directly follow its label in the markup: the tests find a row's value as the
 * label's next sibling.
 */
function PanelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.panelRow}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
    </div>
  );
}

/** Nothing for an unknown bank: an empty path would only draw the broken-image mark. */
function BankLogo({ path }: { path: string }) {
  if (path === "") return null;
  // Callers pass a path such as "/banks/melli.png", and staticAddress turns it into the address of
  // the image.
  return (
    <NetworkImage
      src={staticAddress(path)}
      width={24}
      height={24}
      errorSize={20}
      placeholder={<FadingCircle size={24} color="var(--kit-icon)" />}
    />
  );
}

/**
 * Title, message and confirm label come from the caller, so the same dialog serves both deleting
 * and blocking a card. Only the cancel label and the card row are fixed.
 */
function CardConfirmDialog(props: {
  confirmLabel: string;
  cancelAction: Action;
  /**
   * The plain digits, without separators; cardNumberText does the grouping, so 6037991234567890 is
   * shown as "6037 - 9912 - 3456 - 7890".
   */
  cardNumber: string;
  confirmAction: Action;
  /**
   * An empty string leaves the logo out, and the card number then stands alone in its row.
   */
  bankLogoPath: string;
  title: string;
  message: string;
}) {
  // The card number needs its `ltr` class: in right-to-left text, number groups split by " - "
  // would be laid out with the last group first.
  return (
    <FeatureDialog>
      <WarningIcon />
      <Gap size={16} />
      <p className={styles.headline}>{props.title}</p>
      <Gap size={16} />
      <p className={styles.body16}>{props.message}</p>
      <Gap size={16} />
      <div className={styles.panel}>
        <PanelRow label="شماره کارت">
          <span className={styles.cardValue}>
            <span className={`${styles.ltr} ${styles.cardNumber}`}>{cardNumberText(props.cardNumber)}</span>
            <BankLogo path={props.bankLogoPath} />
          </span>
        </PanelRow>
      </div>
      <Gap size={36} />
      <DialogButtonRow>
        <DialogButton kind="outlined" label="انصراف" onPressed={props.cancelAction} />
        <DialogButton kind="filled" label={props.confirmLabel} onPressed={props.confirmAction} />
      </DialogButtonRow>
    </FeatureDialog>
  );
}

function CardToCardConfirmDialog(props: {
  /**
   * In rials and shown without conversion: 1500000 becomes "1,500,000 ریال".
   */
  amount: number;
  /**
   * May be empty when the lookup gave no name; the row then keeps its label beside an empty value,
   * so the customer still sees that the name is missing.
   */
  ownerName: string;
  confirmAction: Action;
  cancelAction: Action;
  cardNumber: string;
}) {
  const title = "تایید اطلاعات کارت به کارت";
  return (
    <FeatureDialog>
      <p className={styles.smallTitle}>{title}</p>
      <Gap size={16} />
      <div className={styles.panel}>
        <PanelRow label="کارت مقصد">
          <span className={`${styles.ltr} ${styles.cardNumber} ${styles.cardNumber16}`}>
            {cardNumberText(props.cardNumber)}
          </span>
        </PanelRow>
        <PanelRow label="نام صاحب کارت">
          <span className={styles.rowValue}>{props.ownerName}</span>
        </PanelRow>
        <PanelRow label="مبلغ انتقال">
          <span className={styles.rowValue}>{transferAmountText(props.amount)}</span>
        </PanelRow>
      </div>
      <Gap size={36} />
      <DialogButtonRow>
        <DialogButton kind="outlined" label="انصراف" onPressed={props.cancelAction} />
        <DialogButton kind="filled" label="تایید" onPressed={props.confirmAction} />
      </DialogButtonRow>
    </FeatureDialog>
  );
}

/**
 * Four independent actions, none of which closes the dialog. After a copy or a share it therefore
 * stays open, and the customer can still go on to register the guarantor or close it.
 */
function GuaranteeDialog(props: {
  copyAction: Action;
  closeAction: Action;
  registerAction: Action;
  shareAction: Action;
}) {
  return (
    <FeatureDialog>
      <WarningIcon />
      <Gap size={16} />
      <p className={styles.notice14}>{GUARANTEE_TEXT}</p>
      <Gap size={16} />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={props.copyAction}>
          <AppIcon icon={SvgIcons.copy} size={20} color="var(--kit-icon)" />
          کپی کردن
        </button>
        <span className={styles.actionDivider} aria-hidden="true" />
        <button type="button" className={styles.action} onClick={props.shareAction}>
          <AppIcon icon={SvgIcons.share} size={20} color="var(--kit-icon)" />
          {SHARE_LABEL}
        </button>
      </div>
      <Gap size={36} />
      <DialogButtonRow>
        <DialogButton kind="outlined" label="بستن" onPressed={props.closeAction} />
        <DialogButton kind="filled" label="ثبت ضامن" onPressed={props.registerAction} />
      </DialogButtonRow>
    </FeatureDialog>
  );
}

function ConfirmCloseDepositDialog(props: {
  /**
   * Shown exactly as given, for example "0101.9298.123.1"; unlike card numbers it is not
   * regrouped.
   */
  depositNumber: string;
  cancelAction: Action;
  confirmAction: Action;
}) {
  return (
    <FeatureDialog>
      <WarningIcon />
      <Gap size={16} />
      <p className={styles.question}>{CLOSE_DEPOSIT_QUESTION}</p>
      <Gap size={16} />
      <div className={styles.panel}>
        <PanelRow label="شماره سپرده">
          <span className={`${styles.ltr} ${styles.rowValue}`}>{props.depositNumber}</span>
        </PanelRow>
      </div>
      <Gap size={36} />
      <DialogButtonRow>
        <DialogButton kind="redBordered" label="انصراف" onPressed={props.cancelAction} />
        <DialogButton kind="filled" label="بستن سپرده" onPressed={props.confirmAction} />
      </DialogButtonRow>
    </FeatureDialog>
  );
}

function CreditCardLoanAmountDialog(props: {
  /**
   * In rials. The header converts it to whole millions of tomans and drops the rest, so
   * 254,990,000 rials are 25,499,000 tomans and read as 25 million.
   */
  averageBalance: number;
  backAction: Action;
  confirmAction: Action;
  /**
   * May be empty: no offer rows are drawn then, but the header and both buttons remain, so the
   * confirm action can still be run without any offer on the screen.
   */
  loans: readonly CreditCardOffer[];
}) {
  // Offers are keyed by their position, which is enough because the rows are drawn in the order
  // given and never sorted or filtered here. The confirm button comes before the back button, the
  // reverse of the card dialogs, and a test pins that order.
  return (
    <FeatureDialog>
      <div className={styles.offers}>
        <h2 className={styles.offersHeader}>{averageBalanceText(props.averageBalance)}</h2>
        {props.loans.map((loan, index) => (
          <div key={index} className={styles.offerRow}>
            <CreditCardLoanItemWidget loanData={loan} />
          </div>
        ))}
      </div>
      <Gap size={36} />
      <div className={styles.tall}>
        <DialogButtonRow>
          <DialogButton kind="filled" label="تایید و ادامه" onPressed={props.confirmAction} />
          <DialogButton kind="outlined" label="بازگشت" onPressed={props.backAction} />
        </DialogButtonRow>
      </div>
    </FeatureDialog>
  );
}

/**
 * Closes itself instead of calling back. The context must be the navigator that holds this dialog,
 * because both the removal and the pop below act on that navigator's routes.
 */
function OpenDepositDialog({ context }: { context: ViewContext }) {
  // The route this dialog is drawn in. Removing by route targets exactly this dialog, whereas a
  // pop takes whatever lies on top.
  const route = useRoute();
  return (
    <FeatureDialog>
      <WarningIcon />
      <Gap size={16} />
      <p className={dialogStyles.title}>هشدار</p>
      <Gap size={16} />
      <p className={dialogStyles.message}>{OPEN_DEPOSIT_MESSAGE}</p>
      <Gap size={36} />
      <div className={styles.small}>
        <DialogButtonRow>
          <DialogButton
            kind="filled"
            label="افتتاح سپرده"
            onPressed={() => {
              // The dialog, then the screen that asked for a deposit.
              context.remove(route);
              // The dialog is already gone here, so this takes the screen beneath: home, services
              // and the dialog become home alone. In the opposite order the pop would take the
              // dialog and the services screen would stay.
              context.pop();
            }}
          />
          <DialogButton kind="redBordered" label="بستن" onPressed={() => context.remove(route)} />
        </DialogButtonRow>
      </div>
    </FeatureDialog>
  );
}

/**
 * The two buttons behave differently: the match button runs the caller's action and leaves the
 * dialog open, while the other removes the dialog's own route and runs no action. A caller that
 * moves on after matching has to close the dialog itself.
 */
function ShahkarDialog({ context, matchAction }: { context: ViewContext; matchAction: Action }) {
  const route = useRoute();
  return (
    <FeatureDialog>
      <div className={styles.shahkar}>
        <WarningIcon />
        <Gap size={16} />
        <p className={styles.strong14}>{SHAHKAR_MESSAGE}</p>
        <Gap size={16} />
        <MySeparator height={1} color="var(--kit-icon)" />
        <Gap size={16} />
        <div className={layout.actions}>
          <button type="button" className={`${styles.boxButton} ${styles.boxFilled}`} onClick={matchAction}>
            تطابق اطلاعات
          </button>
          <button
            type="button"
            className={`${styles.boxButton} ${styles.boxOutlined}`}
            onClick={() => context.remove(route)}
          >
            بستن
          </button>
        </div>
      </div>
    </FeatureDialog>
  );
}

/**
 * Shows no title and no separate row for the item, so the message has to say by itself what will
 * be deleted.
 */
function DeleteDialog(props: { backAction: Action; confirmAction: Action; message: string }) {
  return (
    <FeatureDialog>
      <WarningIcon size={40} />
      <Gap size={16} />
      <p className={styles.question}>{props.message}</p>
      <Gap size={36} />
      <DialogButtonRow>
        <DialogButton kind="filled" label="تایید" onPressed={props.confirmAction} />
        <DialogButton kind="redBordered" label="بازگشت" onPressed={props.backAction} />
      </DialogButtonRow>
    </FeatureDialog>
  );
}

/**
 * Looks much like the open-deposit warning, but both buttons belong to the caller, so this one
 * needs neither the context nor its route.
 */
function ZaerCardWarningDialog(props: { backAction: Action; confirmAction: Action }) {
  return (
    <FeatureDialog>
      <WarningIcon />
      <Gap size={16} />
      <p className={dialogStyles.title}>هشدار</p>
      <Gap size={16} />
      <p className={dialogStyles.message}>{ZAER_CARD_MESSAGE}</p>
      <Gap size={36} />
      <DialogButtonRow>
        <DialogButton kind="redBordered" label="بازگشت" onPressed={props.backAction} />
        <DialogButton kind="filled" label="تایید" onPressed={props.confirmAction} />
      </DialogButtonRow>
    </FeatureDialog>
  );
}

/**
 * The dialogs that each serve one feature. Their buttons only run the
 * caller's actions (which close the dialog); a tap outside closes it and runs none.
 */
export class FeatureDialogs {
  /** Blocking or deleting a card: the card number and its bank's logo. */
  static showCardConfirmDialogMessage(
    context: ViewContext,
    confirmLabel: string,
    cancelAction: Action,
    cardNumber: string,
    confirmAction: Action,
    bankLogoPath: string,
    title: string,
    message: string,
  ): void {
    // showDialog returns a promise that settles when the dialog closes. It is dropped on purpose
    // here, as in the other void methods: the customer's choice arrives through the actions, and a
    // tap outside reports nothing to the caller.
    void context.showDialog(
      <CardConfirmDialog
        confirmLabel={confirmLabel}
        cancelAction={cancelAction}
        cardNumber={cardNumber}
        confirmAction={confirmAction}
        bankLogoPath={bankLogoPath}
        title={title}
        message={message}
      />,
    );
  }

  /** The destination card, its owner and the amount before a card-to-card transfer. */
  static showCardToCardConfirm(
    amount: number,
    context: ViewContext,
    ownerName: string,
    confirmAction: Action,
    cancelAction: Action,
    cardNumber: string,
  ): void {
    // Here the confirm action comes before the cancel action, the opposite of
    // showCardConfirmDialogMessage. Both have the same type, so the compiler does not notice if a
    // caller swaps them.
    void context.showDialog(
      <CardToCardConfirmDialog
        amount={amount}
        ownerName={ownerName}
        confirmAction={confirmAction}
        cancelAction={cancelAction}
        cardNumber={cardNumber}
      />,
    );
  }

  /** Tells the customer how the guarantor continues, with copy and share of the invitation. */
  static showGuaranteeDialog(
    context: ViewContext,
    copyAction: Action,
    closeAction: Action,
    registerAction: Action,
    shareAction: Action,
  ): void {
    // The order is copy, close, register, share, which is not the order of the buttons on the
    // screen. All four share one type, so a wrong order still compiles and only shows when a
    // button is tapped.
    void context.showDialog(
      <GuaranteeDialog
        copyAction={copyAction}
        closeAction={closeAction}
        registerAction={registerAction}
        shareAction={shareAction}
      />,
    );
  }

  /**
   * Asks for confirmation before a deposit is closed. Nothing is closed here: the confirm action
   * has to do that and also remove the dialog.
   */
  static showConfirmCloseDeposit(
    context: ViewContext,
    depositNumber: string,
    cancelAction: Action,
    confirmAction: Action,
  ): void {
    void context.showDialog(
      <ConfirmCloseDepositDialog
        depositNumber={depositNumber}
        cancelAction={cancelAction}
        confirmAction={confirmAction}
      />,
    );
  }

  /** The average balance and the facility offers it allows. */
  static showCreditCardLoanAmountDialog(
    averageBalance: number,
    backAction: Action,
    context: ViewContext,
    confirmAction: Action,
    loans: readonly CreditCardOffer[],
  ): void {
    // The back action is the second argument, ahead of the context, unlike in the delete and
    // pilgrim-card methods. The named props make the order irrelevant from here on.
    void context.showDialog(
      <CreditCardLoanAmountDialog
        averageBalance={averageBalance}
        backAction={backAction}
        confirmAction={confirmAction}
        loans={loans}
      />,
    );
  }

  /** The chosen service needs a deposit: "افتتاح سپرده" closes the dialog and the screen beneath. */
  static showOpenDepositDialog(context: ViewContext = appNavigator): void {
    // The same context opens the dialog and is passed into it, since the dialog has to remove its
    // route from the navigator it was opened on. Without an argument both are the app's own
    // navigator.
    void context.showDialog(<OpenDepositDialog context={context} />);
  }

  /** The national code must be matched with the mobile number first; no button sets the result. */
  static submitShahkarDialog(context: ViewContext, matchAction: Action): Promise<boolean | undefined> {
    // The one method that returns the promise. The close button and a tap outside both settle it
    // with undefined, so a caller must handle undefined as well as true and false. It stays
    // pending while the dialog is open, even after the match button has been tapped.
    return context.showDialog<boolean>(<ShahkarDialog context={context} matchAction={matchAction} />);
  }

  /**
   * A general delete question whose whole wording is the caller's message. The back action comes
   * before the confirm action, although the confirm button is drawn first.
   */
  static showDeleteDialog(
    context: ViewContext,
    backAction: Action,
    confirmAction: Action,
    message: string,
  ): void {
    void context.showDialog(
      <DeleteDialog backAction={backAction} confirmAction={confirmAction} message={message} />,
    );
  }

  /** The pilgrim-card note, before issuing a card on a deposit of type 9298. */
  static showZaerCardWarningDialog(context: ViewContext, backAction: Action, confirmAction: Action): void {
    // Shows the note without any condition; whether the chosen deposit calls for it is decided by
    // the caller before this method is used.
    void context.showDialog(<ZaerCardWarningDialog backAction={backAction} confirmAction={confirmAction} />);
  }

  /** The cheque help in a modal sheet up to five sixths of the screen high. */
  static showChequeHelperBottomSheet(context: ViewContext = appNavigator): void {
    // 83.333dvh is five sixths of 100. The dvh unit follows the currently visible height, so the
    // limit adapts when a mobile browser's bars appear or hide. The sheet is given the same
    // context that opens it, so a caller's own navigator is used for both.
    void context.showBottomSheet(
      <ModalSheet context={context} maxHeight="83.333dvh">
        <ChequeHelperBottomSheet />
      </ModalSheet>,
    );
  }
}
