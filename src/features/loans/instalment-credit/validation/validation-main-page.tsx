// The credit result step: the payment's confirmation, the wait for the credit grade, and its verdict.
import { useEffect, useReducer, useState } from "react";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { systemTimers, type Timers, useBlocListener } from "#core/state";
import { MainButton } from "#kit/buttons";
import { SheetHandle } from "#kit/common-sheets";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { LottiePlayer } from "#kit/lottie";
import { CustomLoadingNew } from "#kit/pages";
import { showMainBottomSheet } from "#kit/sheets";
import { SnackBarUtil } from "#kit/snack-bar";
import { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import type { InquiryResultDateEntity } from "../records";
import { useWizard, WizardFrame } from "../widgets/wizard-frame";
import { ValidationWaiter } from "./validation-waiter";

export const PAID = "کاربر گرامی پرداخت شما با موفقیت انجام شد.";
export const WAITING = "دریافت رتبه اعتباری زمان بر است لطفا منتظر بمانید";
export const MANUAL_LINES = [
  "برای دریافت رتبه\u200cی اعتباری،",
  "روی دکمه\u200cی «استعلام نتیجه» کلیک کنید. در صورت عدم دریافت پاسخ، این فرایند را دوباره انجام دهید.",
] as const;
export const INQUIRE = "استعلام نتیجه";
export const SHEET_TITLE = "استعلام اعتبار سنجی";
export const VALIDATION_ANIMATION = "assets/lottie/validation.json";

/** The refused grade, with the only way on: leaving the wizard. */
export function ValidationBottomSheet({ score, description }: { score: string; description?: string }) {
  // The grade is always shown, while the description paragraph is left out only when undefined; an
  // empty string would still draw an empty paragraph.
  return (
    <div className={layout.sectionTight} dir="rtl" data-sheet="ValidationBottomSheet">
      <SheetHandle />
      <h2 className={layout.sheetTitle}>{SHEET_TITLE}</h2>
      <div className={styles.scoreBox}>
        <span className={styles.depositHead}>
          <SvgIcon icon={SvgIcons.info} size={24} color="var(--color-text-primary)" />
          رتبه اعتباری شما
        </span>
        <span className={styles.score}>{score}</span>
      </div>
      {description !== undefined && <p className={styles.centredText}>{description}</p>}
      <MainButton title="خروج" onTap={() => serviceLocator.get(InstallmentBuilderBloc).previousPage()} />
    </div>
  );
}

/**
 * Joins the state machine to a ValidationWaiter, which decides when to read and what an answer
 * means. The waiter asks through the callbacks below, the machine's state changes, and the two
 * listeners hand the new state back to the waiter. Tests can pass their own timers.
 */
export function ValidationMainPageScaffoldWidget({ timers = systemTimers }: { timers?: Timers }) {
  const [state, bloc] = useWizard("validationPageGetDataState", "validationPageSendDataState");
  // The attempt count lives in the waiter, outside React's state, so without this forced render
  // the switch to the manual view would not be drawn when the count changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser keeps one waiter for the life of the component. Building it in the render
  // body would start the count again at zero on each render and lose the pending delay.
  const [waiter] = useState(
    () =>
      new ValidationWaiter(
        {
          // The trace identifier is looked up when a read starts, not when the waiter is built.
          // The answer does not come back from this call but through the read listener below.
          read: () => void bloc.add({ type: "getValidationPageData", params: { traceId: bloc.traceId } }),
          inquire: () =>
            void bloc.add({
              type: "sendValidationPageData",
              params: { nationalId: bloc.nationalId, traceId: bloc.traceId },
            }),
          accepted: () => bloc.nextPage(navigator),
          refused: (result: InquiryResultDateEntity) =>
            void showMainBottomSheet(
              <ValidationBottomSheet score={result.score} description={result.description} />,
              navigator,
            ),
          info: (message) => SnackBarUtil.showInfoSnackBar(message),
          error: (message) => SnackBarUtil.showErrorSnackBar(message),
          redraw,
        },
        timers,
      ),
  );
  // The first read leaves after mounting and counts as attempt one. Closing on unmount cancels a
  // pending delay and makes the waiter ignore answers that arrive later.
  useEffect(() => {
    waiter.getData();
    return () => waiter.close();
  }, [waiter]);
  // Only a change of the read state may reach onRead. If a change elsewhere delivered the same
  // resultless answer again, the waiter would schedule a second read for it.
  useBlocListener(
    bloc,
    (next) => waiter.onRead(next.validationPageGetDataState),
    (previous, next) => previous.validationPageGetDataState !== next.validationPageGetDataState,
  );
  // The same filter keeps one inquiry answer from being judged twice, which could move the wizard
  // on or open the sheet again.
  useBlocListener(
    bloc,
    (next) => waiter.onSend(next.validationPageSendDataState),
    (previous, next) => previous.validationPageSendDataState !== next.validationPageSendDataState,
  );
  // While an inquiry is out, the button shows the loader and is disabled, so a second tap does not
  // send another one.
  const sending = state.validationPageSendDataState.kind === "loading";
  // The manual view appears as the fourth read starts, not when it is answered: attempts goes from
  // 3 to 4 and meets AUTOMATIC_READS. With 10 s after each of the three earlier answers, that is
  // at least 30 s after the first read.
  return (
    <div
      className={layout.scroll}
      data-reads={waiter.attempts}
      data-read={state.validationPageGetDataState.kind}
    >
      <p className={styles.paid}>
        <SvgIcon icon={SvgIcons.greenCheck} size={24} />
        {PAID}
      </p>
      {waiter.manual ? (
        <p className={styles.centredText}>
          {MANUAL_LINES[0]} {MANUAL_LINES[1]}
        </p>
      ) : (
        <p className={styles.centredText}>{WAITING}</p>
      )}
      <div className={styles.animation}>
        {waiter.manual ? (
          <SvgIcon icon={SvgIcons.validationABC} size={160} color="var(--color-text-primary)" />
        ) : (
          <LottiePlayer asset={VALIDATION_ANIMATION} label={WAITING} />
        )}
      </div>
      {waiter.manual && (
        <MainButton
          title={sending ? undefined : INQUIRE}
          child={sending ? <CustomLoadingNew /> : undefined}
          isDisabled={sending}
          onTap={() => waiter.getCredit()}
        />
      )}
    </div>
  );
}

export function ValidationMainPage() {
  const [, bloc] = useWizard("validationPageGetDataState");
  return (
    <WizardFrame bloc={bloc} screen="ValidationMainPage">
      <ValidationMainPageScaffoldWidget />
    </WizardFrame>
  );
}
