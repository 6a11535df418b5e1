/*
 * Shows the destination picker: a loading or error page first, then a page with search, card rows
 * and a scan button. The screen creates the controller and connects it to the scanner and its own
 * route, and the list page finds the same controller by its class. Typing and tapping go to the
 * controller, whose page controller decides which of the two pages is visible.
 */
import { navigator, useRoute } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { openCardScanner } from "#kit/scanners";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "../widgets/card-to-card.module.css";
import { CardChoiceList } from "./card-choice-list";
import { DestinationCardSelectorController } from "./destination-card-selector-controller";

export function DestinationCardSelectorScreen({
  onCardSelected,
}: {
  onCardSelected: (cardNumber: string, title: string) => void;
}) {
  const route = useRoute();
  const controller = useScreenController(
    DestinationCardSelectorController,
    () =>
      new DestinationCardSelectorController(onCardSelected, {
        openScanner: openCardScanner,
        // Removes this screen's own route instead of whatever is on top of the stack.
        close: () => navigator.remove(route),
      }),
  );
  // The order of the two children matters: the controller starts at page 0, the loading page, and
  // steps forward to the list after a successful load. A failed load does not step, so the error
  // and its retry stay visible.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="DestinationCardSelectorScreen">
        <CustomAppBar title="انتخاب کارت مقصد" />
        <PageView controller={controller.pageController} className={layout.grow}>
          <LoadingPage
            isLoading={controller.isLoading}
            isError={controller.hasError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            onRetry={() => void controller.getCustomerCardRequest()}
            onBack={() => navigator.remove(route)}
          />
          <DestinationCardSelectorPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * Takes no props because it looks the controller up by class, so it has to be rendered where the
 * screen has already created one.
 */
export function DestinationCardSelectorPage() {
  const controller = useController(DestinationCardSelectorController);
  const text = useText(controller.searchController);
  const dark = useDarkMode();
  // The scan button is there only while the search field is empty; one typed character hides it
  // and clearing the field brings it back.
  return (
    <section className={styles.page}>
      <div className={layout.scrollWide}>
        <h2 className={styles.heading}>جستجو کارت مقصد</h2>
        <FormTextField
          controller={controller.searchController}
          ariaLabel="جستجو کارت مقصد"
          hint="عنوان یا شماره کارت"
          clearable
          name="card-search"
          onChanged={(value) => controller.search(value)}
        />
        <CardChoiceList
          cards={controller.cards}
          bankOf={(card) => controller.bankOf(card)}
          onSelect={(card) => controller.setSelectedCardData(card)}
        />
      </div>
      {text === "" ? (
        <div className={styles.footer}>
          <button
            type="button"
            className={layout.outlineButton}
            onClick={() => void controller.showScannerScreen()}
          >
            <AppIcon icon={dark ? SvgIcons.scannerDark : SvgIcons.scanner} size={22} /> اسکن کارت
          </button>
        </div>
      ) : null}
    </section>
  );
}
