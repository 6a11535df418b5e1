// What every page of the loan shares: the frame and its way out, the machine, the texts and icons.
import type { ReactNode } from "react";
import { serviceLocator } from "#core/config";
import { navigator, useWillPop } from "#core/navigation";
import type { AppFailure } from "#core/network/modern";
import { base64ToBytes } from "#core/security/base64";
import { type BlocCondition, useBloc } from "#core/state";
import { ContractPreviewScreen } from "#features/process";
import { iconOfFile, SvgIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { SnackBarUtil } from "#kit/snack-bar";
import { CustomSafeArea, ThemeUtil } from "#kit/theme";
import { CustomAppBar, FadingCircle } from "#kit/views";
import { l10n } from "#l10n";
import styles from "./educators-loan.module.css";
import { backFunction, VureruriraLoanBloc } from "./vurerurira-loan-bloc";
import type { SlotName, VureruriraLoanState } from "./vurerurira-loan-state";

export const LoanTexts = Object.freeze({
  title: "تسهیلات فرهنگیان",
  serverTrouble: "در سرور مشکلی رخ داده است",
  errorTitle: "خطایی رخ داده است",
  serverError: "در سرور خطایی رخ داده است",
  retry: "تلاش مجدد",
  next: "ادامه",
  contractName: "vurerurira_contract",
  badContract: "فایل قرارداد قابل نمایش نیست",
});

/** The failure's message for the customer with its display code. */
export const failureText = (error: AppFailure) =>
  `${error.displayMessage}\n${l10n.show_error(error.displayCode)}`;

/** Whole millions of rials, truncated. */
export const millions = (rials: number) => l10n.million_rial_format(Math.trunc(rials / 1_000_000));

/** The shared machine, redrawing only when one of `slots` changes. */
export function useLoanBloc(...slots: SlotName[]): [VureruriraLoanState, VureruriraLoanBloc] {
  const changed: BlocCondition<VureruriraLoanState> = (previous, next) =>
    slots.some((slot) => previous[slot] !== next[slot]);
  return useBloc(() => serviceLocator.get(VureruriraLoanBloc), { closeOnUnmount: false, buildWhen: changed });
}

/**
 * A page of the loan. A step page leaves the whole loan by its back arrow and ignores the system
 * back; the main page closes itself either way.
 */
export function LoanFrame({
  screen,
  step = true,
  children,
}: {
  screen: string;
  step?: boolean;
  children: ReactNode;
}) {
  useWillPop(() => !step);
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen={screen}>
        <CustomAppBar title={LoanTexts.title} customBackFunction={step ? () => backFunction() : undefined} />
        {children}
      </div>
    </CustomSafeArea>
  );
}

const ICON_FALLBACKS: Record<string, SvgIcons> = {
  user_vurerurira: SvgIcons.userProfile,
  wallet_money: SvgIcons.wallet,
  calendar: SvgIcons.calendar,
  ic_pdf_file: SvgIcons.pdfFile,
  ic_show: SvgIcons.show,
  ic_share: SvgIcons.share,
  add_square_rounded: SvgIcons.addSquare,
  minus_square_rounded: SvgIcons.minusSquare,
  ic_transaction_success: SvgIcons.transactionSuccess,
  ic_transaction_failed: SvgIcons.transactionFailed,
};

/** The icon of that file name, its "_dark" variant in the dark theme where the set has one. */
export function loanIcon(name: string): SvgIcons {
  const base = iconOfFile(name) ?? ICON_FALLBACKS[name] ?? SvgIcons.info;
  if (!ThemeUtil.isDarkMode) return base;
  return iconOfFile(`${base.fileName}_dark`) ?? base;
}

export function LoanIcon({ name, size = 24, color }: { name: string; size?: number; color?: string }) {
  return <SvgIcon icon={loanIcon(name)} size={size} color={color ?? "var(--color-text-primary)"} />;
}

/** A label, a dotted leader and the value. */
export function LeaderRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={layout.inline}>
      <span className={styles.secondary}>{label}</span>
      <span className={styles.leader} />
      <span>{value}</span>
    </div>
  );
}

/** The PDF of a Base64 text, or null (with a message) when the text is no Base64. */
export function contractBytes(base64: string): Uint8Array | null {
  try {
    return base64ToBytes(base64);
  } catch {
    SnackBarUtil.showSnackBar(LoanTexts.badContract, "خطا");
    return null;
  }
}

export { styles };

/** The small spinner a button shows in place of its label while its request runs. */
export function ButtonSpinner() {
  return <FadingCircle size={24} color="var(--color-on-primary, #fff)" />;
}

/** Opens a Base64 contract full screen, with its share and save buttons. */
export function viewContract(base64: string | undefined): void {
  if (!base64) return;
  const bytes = contractBytes(base64);
  if (bytes)
    void navigator.push(
      <ContractPreviewScreen showActions pdfBytes={bytes} contractName={LoanTexts.contractName} />,
    );
}
