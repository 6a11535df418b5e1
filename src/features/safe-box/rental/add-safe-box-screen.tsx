/*
 * Builds the screen for renting a safe-deposit box, as a row of pages driven by one
 * AddSafeBoxController. The screen creates that controller and hands it callbacks for opening
 * sheets, popping, asking for confirmation and closing, so the controller runs the flow without
 * touching JSX. The pages take no props: they look the controller up by class, render its state
 * and send taps and typed text back to its methods. The selections (city, branch, fund) and the
 * rules acceptance live in the controller, so a later page sees what an earlier one chose. Each
 * Continue button calls a validate method there instead of turning the page itself.
 */
import { type ReactElement, useId } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { PayInBrowserWidget } from "#features/payment";
import { TransactionDetailPage } from "#features/transactions";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar, EdgeInsets, KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import type { BranchResult, Fund, SafeBoxCityData } from "../records/rental";
import { rials, SafeBoxTexts } from "../texts";
import styles from "../widgets/safe-box.module.css";
import { AddSafeBoxController, type AddSafeBoxSheet } from "./add-safe-box-controller";
import {
  AddSafeBoxConfirmBottomSheet,
  AddSafeBoxSelectDateBottomSheet,
  SelectPaymentBottomSheet,
} from "./add-safe-box-sheets";

/**
 * Looks the controller up by class, so a page works only where the instance made by
 * AddSafeBoxScreen can be found.
 */
const useRental = () => useController(AddSafeBoxController);

/**
 * Record over the AddSafeBoxSheet union makes the compiler reject a new sheet name until it has an
 * entry here. The values are functions, so an element is created when its sheet opens, not when
 * the module loads.
 */
const SHEETS: Record<AddSafeBoxSheet, () => ReactElement> = {
  date: () => <AddSafeBoxSelectDateBottomSheet />,
  confirm: () => <AddSafeBoxConfirmBottomSheet />,
  payment: () => <SelectPaymentBottomSheet />,
};

/**
 * Turns the two-button dialog into a yes/no answer. The promise gives the value of a local flag
 * once the dialog has closed, and only the confirm button sets that flag. Cancelling, or closing
 * the dialog by some other way, therefore resolves to false.
 */
function confirmPayment(): Promise<boolean> {
  let confirmed = false;
  return DialogUtil.showDialogMessageUntilClosed(
    navigator,
    SafeBoxTexts.payConfirmMessage,
    SafeBoxTexts.payConfirmTitle,
    () => void navigator.pop(),
    SafeBoxTexts.cancel,
    () => {
      // Set before the pop, so the flag is already true when closing the dialog resolves the
      // promise.
      confirmed = true;
      navigator.pop();
    },
    SafeBoxTexts.confirm,
  ).then(() => confirmed);
}

/** "اجاره صندوق امانات": rules, branch, box kind, first-visit slot and payment, then the receipt. */
export function AddSafeBoxScreen() {
  const route = useRoute();
  // Removes this screen's own route instead of popping whatever is on top, so it ends the whole
  // rental flow. The app bar and the loading page use it directly, without going through
  // onBackPress.
  const close = () => navigator.remove(route);
  const controller = useScreenController(
    AddSafeBoxController,
    () =>
      new AddSafeBoxController({
        // The key picks the content from SHEETS and the result of showBottomSheet goes back to the
        // controller. The sheet is dismissible, so it can close without a choice having been made.
        openSheet: (sheet) =>
          navigator.showBottomSheet(<ModalSheet context={navigator}>{SHEETS[sheet]()}</ModalSheet>, {
            isDismissible: true,
          }),
        // Pops the top entry, whatever it is, so the controller must call this only while one of
        // its sheets is open.
        closeTopSheet: () => navigator.pop(),
        confirmPayment,
        close: () => navigator.remove(route),
      }),
  );
  // The screen never pops itself on the system back: the controller decides.
  useWillPop(() => {
    controller.onBackPress(false);
    // Refuses the pop every time. Leaving is done with navigator.remove, through close above or
    // the close callback given to the controller.
    return false;
  });
  // Undefined until a kind of box is chosen on page 3; the gateway page then gets its
  // payment_amount, or 0 where there is none.
  const fund = controller.selectedFund;
  // The order of the PageView children fixes the page numbers: 0 loading, 1 rules, 2 branches, 3
  // boxes, 4 gateway, 5 receipt. The empty spans hold places 4 and 5 until their data arrives, so
  // the count stays at six. Adding, removing or moving a child shifts the pages after it, and the
  // controller's page moves must follow.
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="AddSafeBoxScreen">
        <CustomAppBar title={SafeBoxTexts.rentTitle} customBackFunction={close} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            errorMessage={controller.errorMessage}
            isError={controller.isError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.getSafeBoxRulesRequest()}
            onBack={close}
          />
          <AddSafeBoxRulePage />
          <AddSafeBoxBranchListPage />
          <AddSafeBoxListPage />
          {/* Mounted with the gateway answer: it opens the address once, as the page is reached. */}
          {controller.internetPayData ? (
            <PayInBrowserWidget
              onCheckPayment={() => void controller.validateInternetPayment()}
              paymentUrl={controller.gatewayUrl}
              amount={fund?.payment_amount ?? 0}
              isLoading={controller.isLoading}
            />
          ) : (
            <span />
          )}
          {controller.transactionData ? (
            <TransactionDetailPage transactionData={controller.transactionData} fromScreen="SafeBoxScreen" />
          ) : (
            <span />
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/** Page 1: the rules, the notice and their acceptance. */
export function AddSafeBoxRulePage() {
  // Acceptance is kept in the controller, and the same flag draws the checkbox and enables
  // Continue, so the two cannot disagree. While rulesText is null or undefined the placeholder is
  // shown in its place.
  const controller = useRental();
  const sentenceId = useId();
  return (
    <div className={layout.scrollPage} data-page="AddSafeBoxRulePage">
      <section className={`${styles.card} ${layout.pages}`}>
        <h2 className={styles.heading}>{SafeBoxTexts.rulesHeading}</h2>
        <hr className={styles.divider} />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text takes keyboard focus so it can be scrolled */}
        <div className={layout.scrollText} tabIndex={0}>
          {controller.rulesText ?? SafeBoxTexts.rulesPlaceholder}
        </div>
      </section>
      <p className={styles.notice}>{SafeBoxTexts.rulesNotice}</p>
      <div className={`${layout.acceptRow} ${styles.accept}`}>
        {/* Only the box toggles; the sentence names it. */}
        <input
          type="checkbox"
          className={styles.check}
          checked={controller.rulesAccepted}
          aria-labelledby={sentenceId}
          onChange={(event) => controller.setChecked(event.target.checked)}
        />
        <span id={sentenceId}>{SafeBoxTexts.rulesAccept}</span>
      </div>
      <ContinueButtonWidget
        title={SafeBoxTexts.continue}
        isLoading={controller.isLoading}
        isEnabled={controller.rulesAccepted}
        onPressed={() => controller.validateFirstPage()}
      />
    </div>
  );
}

/**
 * One city chip. The pressed state compares ids, not objects, so an equal city from a newly loaded
 * list still shows as chosen; onTap receives the whole record.
 */
export function CityItemWidget({
  city,
  selected,
  onTap,
}: {
  city: SafeBoxCityData;
  selected: SafeBoxCityData | undefined;
  onTap: (city: SafeBoxCityData) => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={city.id === selected?.id}
      onClick={() => onTap(city)}
    >
      {city.name ?? ""}
    </button>
  );
}

/**
 * One branch row, matched to the selection by id like the city chip. Missing parts become empty
 * text but the dash stays: title "A" with code 12 reads "A - 12", and without a title it reads " -
 * 12".
 */
export function BranchItemWidget({
  branch,
  selected,
  onTap,
}: {
  branch: BranchResult;
  selected: BranchResult | undefined;
  onTap: (branch: BranchResult) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={branch.id === selected?.id}
      onClick={() => onTap(branch)}
      data-branch={branch.id}
    >
      <span>{`${branch.title ?? ""} - ${branch.code ?? ""}`}</span>
      <span className={styles.cityBadge}>{branch.city?.name ?? ""}</span>
    </button>
  );
}

/** Page 2: the search, the city chips and the branches. */
export function AddSafeBoxBranchListPage() {
  // No filtering happens here: the typed text and the tapped city go to the controller, and the
  // page draws whatever shownBranches then holds. List keys fall back to the position when a
  // record has no id.
  const controller = useRental();
  return (
    <div className={layout.scrollPage} data-page="AddSafeBoxBranchListPage">
      <FormTextField
        controller={controller.searchController}
        ariaLabel={SafeBoxTexts.search}
        hint={SafeBoxTexts.search}
        clearable
        name="safe-box-branch-search"
        enterKeyHint="done"
        onChanged={(text) => controller.searchBranch(text)}
        suffix={<AppIcon icon={SvgIcons.search} size={20} color="var(--color-text-secondary)" />}
      />
      <fieldset className={styles.chips} aria-label="شهر">
        {controller.cities.map((city, index) => (
          <CityItemWidget
            key={city.id ?? `city-${index}`}
            city={city}
            selected={controller.selectedCity}
            onTap={(chosen) => controller.setSelectedSafeBoxCityData(chosen)}
          />
        ))}
      </fieldset>
      <ul className={styles.list}>
        {controller.shownBranches.map((branch, index) => (
          <li key={branch.id ?? `branch-${index}`}>
            <BranchItemWidget
              branch={branch}
              selected={controller.selectedBranch}
              onTap={(chosen) => controller.setSelectedBranch(chosen)}
            />
          </li>
        ))}
      </ul>
      <ContinueButtonWidget
        title={SafeBoxTexts.continue}
        isLoading={controller.isLoading}
        isEnabled={controller.selectedBranch !== undefined}
        onPressed={() => controller.validateSecondPage()}
      />
    </div>
  );
}

/** A kind without "count" counts as available; 0 means full. */
export const isAvailable = (fund: Fund) => fund.count !== 0;

/** One kind of box of the chosen branch; a full one cannot be chosen. */
export function SafeBoxItemWidget({
  fund,
  selected,
  onSelect,
}: {
  fund: Fund;
  selected: Fund | undefined;
  onSelect: (fund: Fund) => void;
}) {
  const dark = useDarkMode();
  // Decides the whole form of the tile. A count of 3 gives a label with a radio button; 0 gives a
  // plain div with a faded icon and the full badge, with nothing in it to select. A missing count
  // is selectable and leaves the capacity figure blank.
  const available = isAvailable(fund);
  // The undefined check matters: without it, a fund lacking an id would look chosen while nothing
  // is selected, because undefined equals undefined.
  const chosen = fund.id !== undefined && fund.id === selected?.id;
  // Names the radio button by the box title alone; otherwise the surrounding label would make its
  // accessible name include the capacity and all the prices.
  const nameId = useId();
  const faded = available ? undefined : styles.faded;
  // An available kind is a label round its radio button, so a tap anywhere on it chooses it.
  const Tile = available ? "label" : "div";
  // The data attributes act as flags: an empty string puts the attribute on the element, while
  // undefined makes React leave it out.
  return (
    <Tile
      className={`${styles.card} ${styles.boxTile}`}
      data-selected={chosen ? "" : undefined}
      data-full={available ? undefined : ""}
      data-fund={fund.id}
    >
      <div className={styles.boxHead}>
        <span className={`${styles.iconCard} ${faded ?? ""}`}>
          <AppIcon icon={dark ? SvgIcons.safeBoxDark : SvgIcons.safeBox} size={28} />
        </span>
        <span className={styles.boxNames}>
          <strong id={nameId}>{fund.type?.title_fa ?? ""}</strong>
          <span className={layout.caption}>{l10n.empty_capacity_funds(String(fund.count ?? ""))}</span>
        </span>
        {available ? (
          <input
            type="radio"
            name="safe-box-kind"
            className={styles.radio}
            checked={chosen}
            aria-labelledby={nameId}
            onChange={() => onSelect(fund)}
          />
        ) : (
          <span className={styles.fullBadge}>{SafeBoxTexts.full}</span>
        )}
      </div>
      <hr className={styles.divider} />
      <div>
        <KeyValueWidget title={SafeBoxTexts.volume} value={fund.volume ?? ""} />
        <KeyValueWidget title={SafeBoxTexts.rentRow} value={rials(fund.rent)} />
        <KeyValueWidget title={SafeBoxTexts.trust} value={rials(fund.trust)} />
        <KeyValueWidget title={SafeBoxTexts.fee} value={rials(fund.fee)} />
      </div>
    </Tile>
  );
}

/** Page 3: the kinds of box of the chosen branch. */
export function AddSafeBoxListPage() {
  const controller = useRental();
  // Full kinds stay in the list and are shown as such. With no branch chosen, or a branch without
  // funds, the list is empty and only the heading and button remain.
  const funds = controller.selectedBranch?.funds ?? [];
  return (
    <div className={layout.scrollPage} data-page="AddSafeBoxListPage">
      <h2 className={styles.heading}>
        {SafeBoxTexts.branchBoxes} <strong>{controller.getSelectedBranchData()}</strong>
      </h2>
      <ul className={styles.list}>
        {funds.map((fund, index) => (
          <li key={fund.id ?? `fund-${index}`}>
            <SafeBoxItemWidget
              fund={fund}
              selected={controller.selectedFund}
              onSelect={(chosen) => controller.setSelectedFund(chosen)}
            />
          </li>
        ))}
      </ul>
      <ContinueButtonWidget
        title={SafeBoxTexts.continue}
        isLoading={controller.isLoading}
        isEnabled={controller.selectedFund !== undefined}
        onPressed={() => controller.validateThirdPage()}
      />
    </div>
  );
}
