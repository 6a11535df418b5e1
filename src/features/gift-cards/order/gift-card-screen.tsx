/*
 * Hosts a new gift-card order as five pages behind one page controller: loading, card lines,
 * design, receiver and confirmation. The screen builds the order controller from the costs it is
 * given and hands it callbacks that open sheets, push design screens and close routes. So the
 * controller decides when something opens, and the screen decides what that is. The pages take no
 * order data as props here; those in this file read the controller through useGiftCard.
 */
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { HELP_TITLE, HelpBottomSheet } from "#kit/common-sheets";
import { layout } from "#kit/layout";
import { openLocationPicker } from "#kit/location-picker";
import { PageView, reachedPages } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import {
  GiftCardSelectCustomDesignScreen,
  GiftCardSelectDesignScreen,
} from "../design/select-design-screens";
import type { CostsData, GiftCardSelectedDesignData } from "../records";
import { GiftCardTexts as T } from "../texts";
import styles from "../widgets/gift-cards.module.css";
import { ScreenLoadingPage, showSheet } from "../widgets/screen-parts";
import { GiftCardSelectAmountBottomSheet, GiftCardSelectCardPage, useGiftCard } from "./card-lines";
import { GiftCardConfirmPage } from "./confirm-page";
import { GiftCardSelectDateBottomSheet } from "./date-sheet";
import {
  GiftCardCustomDesignSelectorPage,
  GiftCardDesignSelectorPage,
  SelectDesignTypeBottomSheet,
} from "./design-step";
import { GiftCardController } from "./gift-card-controller";
import { GiftCardSReceiverInfoPage } from "./receiver-page";

/**
 * Page 0 of the order, counting from zero. Its retry asks for the gift-card amounts again; the
 * promise is dropped, so the outcome shows only through the controller, such as isError.
 */
function OrderLoadingPage() {
  const controller = useGiftCard();
  return (
    <ScreenLoadingPage
      controller={controller}
      isError={controller.isError}
      onRetry={() => void controller.listOfGiftCardAmountRequest()}
    />
  );
}

/**
 * Both ways of choosing a design share page 2, so the receiver stays page 3 and the confirmation
 * page 4 whichever is chosen.
 */
function DesignPage() {
  const controller = useGiftCard();
  return controller.isCustomDesign ? <GiftCardCustomDesignSelectorPage /> : <GiftCardDesignSelectorPage />;
}

/** One new order: card lines, design, receiver, delivery slot and confirmation. */
export function GiftCardScreen({ costsData }: { costsData: CostsData }) {
  const route = useRoute();
  const close = () => navigator.remove(route);
  const controller = useScreenController(
    GiftCardController,
    () =>
      new GiftCardController(costsData, {
        designTypeSheet: () => showSheet(<SelectDesignTypeBottomSheet />),
        amountSheet: (card, index) =>
          showSheet(<GiftCardSelectAmountBottomSheet card={card} index={index} />),
        helpSheet: (text) => showSheet(<HelpBottomSheet title={HELP_TITLE} helpText={text} />),
        dateSheet: () => showSheet(<GiftCardSelectDateBottomSheet />),
        // The pushed screen answers with the chosen design, and that result goes back to the
        // controller as the callback's return value.
        selectDesign: (custom) =>
          navigator.push<GiftCardSelectedDesignData>(
            custom ? <GiftCardSelectCustomDesignScreen /> : <GiftCardSelectDesignScreen />,
          ),
        locationPicker: (onChosen) => openLocationPicker(onChosen),
        // Pops whatever route is on top, unlike closeScreen, which names this order's own route.
        popRoute: () => void navigator.pop(),
        closeScreen: () => navigator.remove(route),
      }),
  );
  // Answering false on every back press keeps the route from popping by itself, so onBackPress
  // alone settles what back does. The app bar's back skips this and removes the route directly.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="GiftCardScreen">
        <CustomAppBar title={T.title} customBackFunction={close} />
        <PageView controller={controller.pageController} className={layout.pages}>
          {reachedPages(
            controller.pageController,
            <>
              <OrderLoadingPage />
              <GiftCardSelectCardPage />
              <DesignPage />
              <GiftCardSReceiverInfoPage />
              <GiftCardConfirmPage />
            </>,
          )}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
