// The last steps before the payment sheet: the package list by period, and the charge amount sheet.
import { useEffect, useMemo, useState } from "react";
import { navigator } from "#core/navigation";
import { MainButton } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { LabelledSwitch, MainTextField, TextController, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, useCloseCurrentRoute } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { openTopUpPayment } from "../payment-opener";
import {
  type ChargeAndPackageListDataEntity,
  type ChargeContent,
  PackageType,
  productsOf,
  TIME_FILTERS,
} from "../records";
import {
  amountOfferOf,
  boundsText,
  canConfirm,
  chargePlan,
  filterPackages,
  isBuyable,
  packagePlan,
  presetProductType,
  shownPresets,
  typedAmountError,
} from "../top-up-logic";
import styles from "../widgets/top-up.module.css";

/**
 * The pair belongs together: the answer holds what can be bought, and the number is the one it was
 * looked up for. Both go into the payment plan, so pass them on from the same lookup.
 */
interface LookupProps {
  readonly answer: ChargeAndPackageListDataEntity;
  readonly mobile: string;
}

export function PackageListPage({ answer, mobile }: LookupProps) {
  // Daily is also the first entry of TIME_FILTERS, so the screen opens with its first tab
  // selected.
  const [period, setPeriod] = useState(PackageType.DAILY);
  // An answer without a product list comes through productsOf as an empty list, which leads to the
  // empty picture below instead of a crash. The rows put the index into their key because a
  // product's code is optional and nothing here makes it unique.
  const shown = useMemo(() => filterPackages(productsOf(answer), period), [answer, period]);
  return (
    <div className={layout.screen} dir="rtl" data-screen="PackageListPage">
      <CustomAppBar title="اینترنت" />
      <CustomSafeArea>
        <div className={styles.tabs} role="tablist">
          {TIME_FILTERS.map((tab) => (
            <button
              key={tab.period}
              type="button"
              role="tab"
              aria-selected={tab.period === period}
              className={styles.tab}
              onClick={() => setPeriod(tab.period)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        {shown.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon icon={SvgIcons.icPackageEmptyList} size={120} />
            <p>بسته ای یافت نشد</p>
          </div>
        ) : (
          <ul className={layout.list8}>
            {shown.map((product, index) => (
              <PackageRow
                key={`${product.code}-${index}`}
                product={product}
                answer={answer}
                mobile={mobile}
              />
            ))}
          </ul>
        )}
      </CustomSafeArea>
    </div>
  );
}

/**
 * One product as a button that goes straight to payment. There is no confirm step here, so the
 * disabled flag is what keeps a product that isBuyable turns down from reaching packagePlan.
 */
function PackageRow({ product, answer, mobile }: LookupProps & { product: ChargeContent }) {
  // Takes the first amount alone. No amounts, an empty list or an amount without its taxed value
  // each give undefined, shown as "-"; a price of 0 is not undefined and is still formatted as
  // money.
  const price = product.amounts?.[0]?.amountWithTax;
  const buyable = isBuyable(product);
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        data-testid="package-row"
        disabled={!buyable}
        onClick={() => openTopUpPayment("package", packagePlan(answer, product, mobile))}
      >
        <AppIcon icon={SvgIcons.icPackage} size={32} />
        <span className={styles.rowText}>
          <span>{`${product.name ?? ""} + مالیات`}</span>
          <span className={styles.secondary}>{price === undefined ? "-" : formatMoney(price)}</span>
        </span>
        <AppIcon icon={SvgIcons.arrowLeftNew} size={20} />
      </button>
    </li>
  );
}

/** "مبلغ شارژ": a preset, a typed amount, or the operator's special charge. */
export function GetAmountBottomSheet({ answer, mobile }: LookupProps) {
  // This and the hooks after it must stay above the early return for a missing offer, since React
  // needs the same hooks in the same order on each render.
  const close = useCloseCurrentRoute();
  const offer = useMemo(() => amountOfferOf(answer), [answer]);
  // The initialiser runs once, so the same controller, and the text in it, lasts through every
  // render of the sheet.
  const [field] = useState(() => new TextController());
  const text = useText(field);
  const [switched, setSwitched] = useState(false);
  // Without normal amounts there is no preset to tap, so the sheet starts in typed mode. A missing
  // normal product, a missing amounts list and an empty one count alike, as each makes the length
  // falsy.
  const [typed, setTyped] = useState(() => offer !== undefined && !offer.normal?.amounts?.length);
  // An index into the presets on display, with -1 for none. presets[-1] is undefined, which
  // confirm relies on.
  const [chosen, setChosen] = useState(-1);
  // Holds the refusal from the last confirm. It takes precedence over the computed bounds text
  // until a choice, a keystroke or the switch clears it.
  const [error, setError] = useState<string>();
  // Once typed in, an emptied field says why the button is off, as a short amount does.
  const [edited, setEdited] = useState(false);

  // Closing is a side effect, so it waits for the effect instead of happening during render. The
  // empty dependency list makes it a check at mount only.
  useEffect(() => {
    // Nothing to offer: the sheet closes as it opens.
    if (!offer) close();
  }, []);
  if (!offer) return null;

  // The switch decides which list this is, so the chosen index has meaning only together with the
  // current switch position.
  const presets = shownPresets(offer, switched);
  // A typed amount too short to confirm says so, as the button is off for it.
  const shownError =
    error ??
    (typed && (text !== "" || edited) && !canConfirm(typed, text, chosen)
      ? boundsText(offer.minimum, offer.maximum)
      : undefined);
  // Leaves typed mode and empties the field, so that the amount has a single source. After typing
  // 50000 and tapping the third preset, typed is false, the text is empty and chosen is 2.
  const choose = (index: number) => {
    setTyped(false);
    field.clear();
    setError(undefined);
    setChosen(index);
  };
  // The reverse of choose: the first keystroke drops the preset, so confirm reads the text. It
  // also drops an old refusal, which was about the earlier text.
  const onTyped = () => {
    setChosen(-1);
    setTyped(true);
    setEdited(true);
    setError(undefined);
  };
  // Swaps the preset list, so the old index has to go: 2 in the normal list could point at a
  // different amount, or at nothing, in the special one. The field is hidden while the switch is
  // on, hence typed mode ends and its text is cleared too.
  const toggle = (on: boolean) => {
    setChosen(-1);
    setTyped(false);
    field.clear();
    setError(undefined);
    setSwitched(on);
  };
  // Turns the current choice into a plan and hands it to the payment. A typed amount is checked
  // against the offer first, and a refusal keeps the sheet open with the text in place for
  // correction.
  const confirm = () => {
    if (typed) {
      const refusal = typedAmountError(offer, text);
      if (refusal) {
        setError(refusal);
        return;
      }
    }
    const preset = presets[chosen];
    // The two sources exclude each other: typed mode uses the text, otherwise the preset goes in
    // with a product type that depends on the switch. With nothing chosen, preset is undefined and
    // so is the plan.
    const plan = typed
      ? chargePlan(answer, offer, mobile, { typed: text })
      : preset &&
        chargePlan(answer, offer, mobile, { preset, productType: presetProductType(offer, switched) });
    // Stops before the sheet is closed, so a tap that yields no plan leaves the user where they
    // were.
    if (!plan) return;
    // The plan is already complete at this point, so nothing is read from the sheet after it
    // closes, and the payment opens once the sheet has been told to go.
    close();
    openTopUpPayment("charge", plan);
  };

  return (
    <SheetContent>
      <div data-sheet="GetAmountBottomSheet">
        <SheetHandle />
        <SheetTitle>مبلغ شارژ</SheetTitle>
        <Gap size={16} />
        {presets.length > 0 && (
          <div className={styles.presets}>
            {presets.map((preset, index) => (
              <button
                key={`${preset.code}-${index}`}
                type="button"
                className={styles.preset}
                aria-pressed={index === chosen}
                onClick={() => choose(index)}
              >
                {l10n.amount_format(formatMoney(preset.amount ?? 0))}
              </button>
            ))}
          </div>
        )}
        {!switched && offer.optional && (
          <>
            <Gap size={16} />
            <MainTextField
              controller={field}
              onChanged={onTyped}
              hintText="مبلغ دلخواه"
              ariaLabel="مبلغ دلخواه"
              isMoney
              showRial
              maxLength={13}
              hasError={shownError !== undefined}
              errorText={shownError}
            />
          </>
        )}
        {offer.special && (
          <LabelledSwitch
            className={styles.switchRow}
            checked={switched}
            label="شارژ شگفت انگیز"
            onChange={toggle}
          />
        )}
        <Gap size={24} />
        <MainButton title="تایید و ادامه" isDisabled={!canConfirm(typed, text, chosen)} onTap={confirm} />
      </div>
    </SheetContent>
  );
}

/**
 * The push result is dropped on purpose with void: the caller gets nothing back, as a purchase
 * continues from the rows themselves.
 */
export function openPackageList(answer: ChargeAndPackageListDataEntity, mobile: string) {
  void navigator.push(<PackageListPage answer={answer} mobile={mobile} />);
}
