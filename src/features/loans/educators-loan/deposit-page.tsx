// The deposit that receives the loan, chosen from the ones the bank offers.
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { navigator } from "#core/navigation";
import { useBlocListener } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout, StepPage } from "#kit/layout";
import { CustomLoading } from "#kit/pages";
import { failureText, LoanFrame, LoanTexts, styles, useLoanBloc } from "./common";
import { NoParams } from "./data/vurerurira-loan-repository";
import type { DepositEntity } from "./records";
import { VureruriraLoanRulesPage } from "./rules-page";

/**
 * The radio input is visually hidden, so the surrounding label is the tap target and a tap
 * anywhere on the box fires onTap. The input is controlled by selected: when the parent ignores a
 * tap, the box stays unmarked. The number and card rows are left out when their values are
 * undefined, while a missing title leaves an empty span.
 */
function SelectDepositItem({
  deposit,
  selected,
  onTap,
}: {
  deposit: DepositEntity;
  selected: boolean;
  onTap: () => void;
}) {
  const pan = deposit.cardInfo?.pan;
  return (
    <label
      className={`${styles.box} ${selected ? styles.boxSelected : ""}`}
      style={{ cursor: "pointer" }}
      data-widget="SelectDepositItem"
    >
      <input type="radio" name="deposit" className={styles.hidden} checked={selected} onChange={onTap} />
      <span className={layout.spread}>
        <span>{deposit.DepositTitle ?? ""}</span>
        <span className={`${styles.mark} ${selected ? styles.markOn : ""}`} aria-hidden />
      </span>
      <hr style={{ inlineSize: "100%" }} />
      {deposit.DepositNumber !== undefined && (
        <span className={layout.spread}>
          <span className={styles.secondary}>شماره سپرده</span>
          <span className={styles.ltr}>{deposit.DepositNumber}</span>
        </span>
      )}
      {pan !== undefined && (
        <span className={layout.spread}>
          <span className={styles.secondary}>شماره کارت</span>
          <span className={styles.ltr}>{AppUtil.splitCardNumber(pan, " - ")}</span>
        </span>
      )}
    </label>
  );
}

/**
 * Holds the list and the choice for as long as the page is mounted. A request goes out through
 * load, its answer comes back through the listener, and the slot's kind then picks what the list
 * area shows.
 */
function VureruriraLoanSelectDepositPageScaffoldWidget() {
  const [state, bloc] = useLoanBloc("depositsState");
  // A ref, not state, so a second call in the same tick already sees true; a state value would
  // stay stale until the next render.
  const inFlight = useRef(false);
  // One array for the whole mount, filled in place and without a setter, so a change to it does
  // not redraw the page by itself.
  const [deposits] = useState<DepositEntity[]>([]);
  // Index into deposits, with -1 for no choice yet. An index rather than a number, because
  // DepositNumber may be missing and would not identify a row.
  const [selected, setSelected] = useState(-1);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Serves both the first load and the retry button. The flag is lowered again by the listener on
  // success and on failure; if either left it raised, retry would do nothing.
  const load = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    void bloc.add({ type: "getDepositsList", params: NoParams });
  };
  useEffect(load, []);

  useBlocListener(
    bloc,
    (next) => {
      const slot = next.depositsState;
      if (slot.kind === "success") {
        inFlight.current = false;
        // Appending cannot double the rows: retry is offered after a failure or an empty answer,
        // and in both cases the array is still empty.
        deposits.push(...slot.data.deposit_list);
        rebuild();
      } else if (slot.kind === "failure") inFlight.current = false;
    },
    (previous, next) => previous.depositsState !== next.depositsState,
  );

  // An empty success is treated like a failure with its own text, so the customer can ask again
  // after opening an account.
  const slot = state.depositsState;
  const error = (message: string) => (
    <div className={styles.centred}>
      <p className={styles.text}>{message}</p>
      <ContinueButtonWidget title={LoanTexts.retry} onPressed={load} />
    </div>
  );
  let list: ReactNode;
  if (slot.kind === "loading")
    list = (
      <div className={styles.centred}>
        <CustomLoading />
      </div>
    );
  else if (slot.kind === "success")
    list =
      deposits.length === 0 ? (
        error("حساب فعالی ندارید")
      ) : (
        <div className={layout.stack4} style={{ gap: 12 }}>
          {deposits.map((deposit, index) => (
            <SelectDepositItem
              key={`${deposit.DepositNumber ?? ""}-${index}`}
              deposit={deposit}
              selected={index === selected}
              // A deposit without a number cannot receive the loan.
              onTap={() => deposit.DepositNumber && setSelected(index)}
            />
          ))}
        </div>
      );
  else if (slot.kind === "failure") list = error(failureText(slot.error));
  else list = error(LoanTexts.serverTrouble);

  const chosen = selected >= 0 ? deposits[selected] : undefined;
  return (
    <StepPage
      fill
      tight
      continueTitle={LoanTexts.next}
      canContinue={chosen !== undefined}
      onContinue={() => {
        // Narrows the optional number to a string for the assignment below, and stops an empty one
        // as well.
        if (!chosen?.DepositNumber) return;
        // Stored on the shared machine before the push, so the choice is already there when the
        // rules page first renders.
        bloc.depositNumber = chosen.DepositNumber;
        void navigator.push(<VureruriraLoanRulesPage />);
      }}
    >
      <p className={styles.text}>حساب خود را جهت واریز تسهیلات انتخاب نمایید</p>
      <div className={styles.grow}>{list}</div>
    </StepPage>
  );
}

export function VureruriraLoanSelectDepositPage() {
  return (
    <LoanFrame screen="VureruriraLoanSelectDepositPage">
      <VureruriraLoanSelectDepositPageScaffoldWidget />
    </LoanFrame>
  );
}
VureruriraLoanSelectDepositPage.displayName = "VureruriraLoanSelectDepositPage";
