// The two deposit steps: the deposit that pays the instalments and the one that receives the credit.
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { useBlocListener } from "#core/state";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { lazyScreen } from "#kit/lazy-screen";
import { CustomError, CustomLoading } from "#kit/pages";
import { SnackBarUtil } from "#kit/snack-bar";
import styles from "../instalment-credit.module.css";
import type { DepositPageGetDataEntity } from "../records";
import { failureText, useWizard, WizardFrame } from "../widgets/wizard-frame";

// The loan payment feature's empty-list row: it loads with the step that shows it, not with the wizard.
const NoListItem = lazyScreen(
  () => import("#features/loans/loan-payment").then((feature) => feature.NoListItem),
  { name: "NoListItem" },
);

/** What differs between the two pages. */
interface DepositKind {
  /**
   * Handed to WizardFrame as the name of the screen.
   */
  screen: string;
  heading: string;
  /**
   * Type of the event that asks for the list. It must belong to the same step as readState, since
   * the page adds this event and then watches that slice of the state for the answer.
   */
  read: "getDepositPageData" | "getReceiveDepositPageData";
  /**
   * Type of the event that submits the choice, paired with sendState in the same way.
   */
  send: "sendDepositPageData" | "sendReceiveDepositPageData";
  readState: "depositPageGetDataState" | "receiveDepositPageGetDataState";
  sendState: "depositPageSendDataState" | "receiveDepositPageSendDataState";
}

export const INSTALMENT_DEPOSIT: DepositKind = {
  screen: "DepositMainPage",
  heading: "حساب خود را جهت پرداخت اقساط انتخاب نمایید",
  read: "getDepositPageData",
  send: "sendDepositPageData",
  readState: "depositPageGetDataState",
  sendState: "depositPageSendDataState",
};

export const PAYOUT_DEPOSIT: DepositKind = {
  screen: "ReceiveDepositMainPage",
  heading: "حساب خود را جهت واریز تسهیلات انتخاب نمایید",
  read: "getReceiveDepositPageData",
  send: "sendReceiveDepositPageData",
  readState: "receiveDepositPageGetDataState",
  sendState: "receiveDepositPageSendDataState",
};

/** A lone deposit's title: the text before its first "-", the whole title without one. */
export const singleTitle = (title: string) => {
  // For "A - B" the hyphen is at index 2 and the result is "A " with its trailing space; a title
  // that starts with a hyphen gives an empty string.
  const cut = title.indexOf("-");
  return cut < 0 ? title : title.slice(0, cut);
};

/**
 * The whole row is a label around a visually hidden radio, so a tap anywhere on it selects the
 * deposit and the keyboard and screen readers still meet a real radio group.
 */
export function SelectDepositItemWidget({
  deposit,
  selected,
  only,
  name,
  onTap,
}: {
  deposit: DepositPageGetDataEntity;
  selected: boolean;
  /**
   * True when the list holds one deposit: the row then shows an icon and the shortened title, and
   * leaves out the deposit number, the card and the radio mark.
   */
  only: boolean;
  /** The radio group's name. */
  name: string;
  onTap: () => void;
}) {
  // An empty cards array gives undefined here, and the card line is then left out; further cards
  // are never shown.
  const card = deposit.cards[0];
  return (
    <label className={styles.deposit} data-selected={selected}>
      <input type="radio" className={styles.hiddenRadio} name={name} checked={selected} onChange={onTap} />
      {only ? (
        <span className={styles.depositHead}>
          <span className={styles.badge}>
            <SvgIcon icon={SvgIcons.loanPaymentSingleCardIcon} size={24} color="var(--color-text-primary)" />
          </span>
          <span className={layout.grow}>{singleTitle(deposit.depositTitle)}</span>
        </span>
      ) : (
        <>
          <span className={styles.depositHead}>
            <span className={layout.grow}>{deposit.depositTitle}</span>
            <span className={styles.radio} aria-hidden="true" />
          </span>
          <span className={styles.depositLine}>
            <span className={styles.depositLabel}>شماره سپرده</span>
            <span dir="ltr">{deposit.depositNumber}</span>
          </span>
          {card && (
            <span className={styles.depositLine}>
              <span className={styles.depositLabel}>شماره کارت</span>
              <span dir="ltr">{card.number}</span>
            </span>
          )}
        </>
      )}
    </label>
  );
}

export function SelectDepositListWidget({
  deposits,
  selected,
  onSelect,
  label,
}: {
  deposits: readonly DepositPageGetDataEntity[];
  /**
   * Index into deposits, not a deposit number; -1 matches no row, so nothing is checked.
   */
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}) {
  // The label doubles as the radios' group name, which makes the rows exclusive to each other. The
  // index in the key keeps it unique even if two rows carry the same deposit number.
  return (
    <fieldset className={styles.deposits}>
      <legend className={styles.hiddenRadio}>{label}</legend>
      {deposits.map((deposit, index) => (
        <SelectDepositItemWidget
          key={`${deposit.depositNumber}-${index}`}
          deposit={deposit}
          selected={index === selected}
          only={deposits.length === 1}
          name={label}
          onTap={() => onSelect(index)}
        />
      ))}
    </fieldset>
  );
}

export function DepositMainPageScaffoldWidget({ kind }: { kind: DepositKind }) {
  const [state, bloc] = useWizard(kind.readState, kind.sendState);
  // No row is chosen at first, even when the list holds a single deposit: the customer has to tap
  // it.
  const [selected, setSelected] = useState(-1);
  // Seeded from the state because the listener below reacts only to changes, so an answer already
  // there when the page mounts would otherwise be missed.
  const [selectPaymentList, setSelectPaymentList] = useState<readonly DepositPageGetDataEntity[]>(() => {
    const read = state[kind.readState];
    return read.kind === "success" ? read.data : [];
  });
  // Without a controller this is false: the heading and the button remain, but the list area is
  // not drawn.
  const fullAccess = findMainController()?.isCustomerHasFullAccess() ?? false;

  // Serves both the first read and the retry button. A missing controller, customer number or
  // detail answer is sent as an empty string, and present values go out as they are, spaces
  // included.
  const getDepositsList = () =>
    void bloc.add({
      type: kind.read,
      params: {
        customerNumber: findMainController()?.authInfoData?.customer_number ?? "",
        loanType: bloc.detailPageData?.config.type ?? "",
      },
    });
  // With nothing chosen the lookup at index -1 gives undefined and the method returns, so a
  // request always carries a deposit from the list. The trace id is the one the bloc keeps for the
  // run.
  const sendData = () => {
    const deposit = selectPaymentList[selected];
    if (!deposit) return;
    void bloc.add({ type: kind.send, params: { deposit: deposit.depositNumber, traceId: bloc.traceId } });
  };
  // The empty dependency list sends the read once per mount. It does not depend on full access, so
  // the request goes out even when the list stays hidden.
  useEffect(getDepositsList, []);
  // Copies each new successful answer into the local list. Loading and failure leave the copy as
  // it was, so rows from an earlier answer are not wiped by a later failed read.
  useBlocListener(
    bloc,
    (next) => {
      const read = next[kind.readState];
      if (read.kind === "success") setSelectPaymentList(read.data);
    },
    (previous, next) => previous[kind.readState] !== next[kind.readState],
  );
  // The comparison limits this to changes of the send slice. Without it, a change elsewhere in the
  // state would find the old success still there and move the wizard on a second time.
  useBlocListener(
    bloc,
    (next) => {
      const sent = next[kind.sendState];
      if (sent.kind === "success") bloc.nextPage(navigator);
      // The selection is not touched on failure, so the customer can press continue again with the
      // same deposit.
      if (sent.kind === "failure") SnackBarUtil.showInfoSnackBar(failureText(sent.error));
    },
    (previous, next) => previous[kind.sendState] !== next[kind.sendState],
  );

  const read = state[kind.readState];
  const sending = state[kind.sendState].kind === "loading";
  // Index 0 is a valid choice, hence the test for at least 0 rather than for a truthy value. In
  // the list area loading and failure are decided first; whatever is neither of those nor a
  // success with rows, such as an empty list, ends at the empty row.
  return (
    <StepPage fill continueTitle="ادامه" busy={sending} canContinue={selected >= 0} onContinue={sendData}>
      <h2 className={styles.boxTitle}>{kind.heading}</h2>
      {fullAccess && (
        <div className={styles.listArea}>
          {read.kind === "loading" ? (
            <div className={styles.centred}>
              <CustomLoading />
            </div>
          ) : read.kind === "failure" ? (
            <CustomError message={failureText(read.error)} onRetry={getDepositsList} />
          ) : read.kind === "success" && selectPaymentList.length > 0 ? (
            <SelectDepositListWidget
              deposits={selectPaymentList}
              selected={selected}
              onSelect={setSelected}
              label={kind.heading}
            />
          ) : (
            <NoListItem />
          )}
        </div>
      )}
    </StepPage>
  );
}

function DepositPage({ kind }: { kind: DepositKind }) {
  // Only the bloc is needed here, for the frame; the scaffold inside calls useWizard again for the
  // state it draws.
  const [, bloc] = useWizard(kind.readState);
  return (
    <WizardFrame bloc={bloc} screen={kind.screen}>
      <DepositMainPageScaffoldWidget kind={kind} />
    </WizardFrame>
  );
}

export const DepositMainPage = () => <DepositPage kind={INSTALMENT_DEPOSIT} />;
/**
 * Shares the whole page with the instalment step; the kind alone switches the texts, the requests
 * and the state slices, so a change to the page affects both steps.
 */
export const ReceiveDepositMainPage = () => <DepositPage kind={PAYOUT_DEPOSIT} />;
