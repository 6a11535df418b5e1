/*
 * Loads the signed-in customer's loans through InstallmentListBloc when the page mounts, and picks
 * one body for the state it is in: loading, failure with a retry, the cards, or the empty view.
 * Each card leads to the detail page by way of openDetail, and so does a file number handed to the
 * page once a loaded list holds it. The list request is a constant, so the first load and a retry
 * ask for the same thing.
 */
import { useEffect } from "react";
import { navigator } from "#core/navigation";
import { MainButton } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { PageFrame } from "#kit/layout";
import { CustomError, CustomLoading } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { l10n } from "#l10n";
import { InstallmentListBloc } from "./installment-blocs";
import { dateToPersian, SERVER_ERROR_TEXT } from "./loan-logic";
import styles from "./loan-payment.module.css";
import { LoanPaymentDetailMainPage } from "./loan-payment-detail-main-page";
import { INSTALLMENT_LIST_PARAMS, type InstallmentListDataEntity } from "./records";
import { useInstallmentBloc } from "./use-installment-bloc";

/**
 * Shared by the card's button and the file-number effect, so both routes open the detail page with
 * the same title and file number.
 */
const openDetail = (loan: InstallmentListDataEntity) =>
  void navigator.push(<LoanPaymentDetailMainPage loanTitle={loan.loan} fileNumber={loan.fileNumber} />);

/** The empty view: no active loan. */
export function NoListItem() {
  return (
    <div className={styles.empty} data-testid="no-loans">
      <AppIcon icon={SvgIcons.loanListNoItem} size={120} />
      <p className={styles.label}>کاربر گرامی تسهیلات فعالی ندارید</p>
    </div>
  );
}

export function LoanPaymentListItemWidget({ loan }: { loan: InstallmentListDataEntity }) {
  const dark = useDarkMode();
  // Chooses the strip at the foot of the card. With 0 delayed instalments the card shows the next
  // payment date and the penalty-free deadline; with 2 it leaves the date line blank and shows the
  // alert strip with that count.
  const onTime = loan.delayedInstallmentNumber < 1;
  return (
    <li className={styles.card} data-testid="loan-item" data-file-number={loan.fileNumber}>
      <h2 className={styles.itemTitle}>
        <AppIcon icon={SvgIcons.loanListItemLight} size={24} />
        {loan.loan}
      </h2>
      <p className={styles.centered}>
        {loan.delayedInstallmentNumber === 0 ? l10n.next_pay_date(loan.nextPayDate) : ""}
      </p>
      <MainButton title="مشاهده جزئیات" onTap={() => openDetail(loan)} />
      {onTime ? (
        <div className={styles.strip}>
          <AppIcon icon={dark ? SvgIcons.alertDark : SvgIcons.alertLight} size={20} />
          <p className={styles.stripText}>
            {`مهلت پرداخت بدون جریمه دیرکرد برای قسط ${loan.firstUnpaidInstallmentNumber} تا پایان روز ${dateToPersian(loan.deliveryDate)} می\u200cباشد`}
          </p>
        </div>
      ) : (
        <div className={styles.strip} data-alert="true">
          <AppIcon icon={SvgIcons.loanListItemAlert} size={20} />
          <p className={styles.stripText}>{l10n.unpayed_loans_number(loan.delayedInstallmentNumber)}</p>
        </div>
      )}
    </li>
  );
}

/** The customer's own loans; given a file number (an app link), the matching loan opens on arrival. */
export function LoanPaymentListMainPage({ fileNumber }: { fileNumber?: string }) {
  const [state, bloc] = useInstallmentBloc(InstallmentListBloc);
  const load = () => void bloc.add(INSTALLMENT_LIST_PARAMS);
  // The empty dependency list makes this run on mount only. load is a new function on every
  // render, so listing it would send a request after each one.
  useEffect(load, []);
  // Waits for a successful load, since the loans aren't known before it. A file number that
  // matches no loan opens nothing and leaves the list on screen. A later successful state, as
  // after a retry, runs the match again.
  useEffect(() => {
    if (state.kind !== "loadSuccess" || fileNumber === undefined) return;
    for (const loan of state.value) if (loan.fileNumber === fileNumber) openDetail(loan);
  }, [state, fileNumber]);

  let body: React.ReactNode;
  switch (state.kind) {
    case "loading":
      body = <CustomLoading />;
      break;
    case "loadFailure":
      body = <CustomError message={SERVER_ERROR_TEXT} onRetry={load} onBack={() => navigator.pop()} />;
      break;
    case "loadSuccess":
      body =
        state.value.length === 0 ? (
          <NoListItem />
        ) : (
          <ul className={styles.list} data-testid="loan-list">
            {state.value.map((loan, index) => (
              <LoanPaymentListItemWidget key={`${loan.fileNumber}-${index}`} loan={loan} />
            ))}
          </ul>
        );
      break;
    default:
      body = <NoListItem />;
  }
  return (
    <PageFrame data-screen="LoanPaymentListMainPage" header={<CustomAppBar title="پرداخت اقساط خود" />}>
      {body}
    </PageFrame>
  );
}
