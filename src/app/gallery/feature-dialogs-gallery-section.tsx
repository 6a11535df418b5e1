import { navigator } from "#core/navigation";
import { FeatureDialogs } from "#kit/feature-dialogs";
import styles from "./gallery.module.css";

const pop = () => navigator.pop();
const CARD = "6037991234567890";

const openers: [string, () => void][] = [
  [
    "حذف کارت",
    () =>
      FeatureDialogs.showCardConfirmDialogMessage(
        navigator,
        "حذف",
        pop,
        CARD,
        pop,
        "/bank-logos/kestrana.png",
        "حذف کارت",
        "آیا از حذف کارت زیر اطمینان دارید؟",
      ),
  ],
  [
    "کارت به کارت",
    () => FeatureDialogs.showCardToCardConfirm(1_500_000, navigator, "مریم احمدی", pop, pop, CARD),
  ],
  [
    "ضامن",
    () =>
      FeatureDialogs.showGuaranteeDialog(
        navigator,
        () => {},
        pop,
        pop,
        () => {},
      ),
  ],
  ["بستن سپرده", () => FeatureDialogs.showConfirmCloseDeposit(navigator, "0101.8100.1234567.1", pop, pop)],
  [
    "کارت اعتباری",
    () =>
      FeatureDialogs.showCreditCardLoanAmountDialog(254_990_000, pop, navigator, pop, [
        { month: 12, amount: 500_000_000 },
        { month: 18, amount: 15_000_000 },
        { month: 6, amount: 0 },
      ]),
  ],
  ["افتتاح سپرده", () => FeatureDialogs.showOpenDepositDialog(navigator)],
  ["تطابق اطلاعات", () => void FeatureDialogs.submitShahkarDialog(navigator, pop)],
  [
    "حذف شبا",
    () => FeatureDialogs.showDeleteDialog(navigator, pop, pop, "آیا از حذف این شماره شبا مطمئن هستید؟"),
  ],
  ["کارت زائر", () => FeatureDialogs.showZaerCardWarningDialog(navigator, pop, pop)],
  ["راهنمای چک", () => FeatureDialogs.showChequeHelperBottomSheet(navigator)],
];

/** Developer gallery: one button per feature dialog. */
export function FeatureDialogsGallerySection() {
  return (
    <div className={styles.row}>
      {openers.map(([label, open]) => (
        <button key={label} type="button" className={styles.toggle} onClick={open}>
          {label}
        </button>
      ))}
    </div>
  );
}
