import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { navigator, type Route, useRoute } from "#core/navigation";
import { useControllerUpdates } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { keepOpenedAhead, lazyScreen } from "#kit/lazy-screen";
import { MinifyLoadingPage } from "#kit/pages";
import { faceScale, isHiddenCard } from "../card-list";
import { applyFaceScale, CardItemLoadingWidget, CardItemWidget } from "../widgets/card-item-widget";
import { CardWalletWidget } from "../widgets/card-wallet-widget";
import styles from "./card-main-page.module.css";
import { type CardMainPageController, openCardMainPageController } from "./card-main-page-controller";

// Opened from the add button: fetched with the rest of the feature once the page is drawn.
const AddCardScreen = lazyScreen(
  () => import("../card-forms/add-card-screen").then((screen) => screen.AddCardScreen),
  { name: "AddCardScreen" },
);
// Opened from a card, and it brings other features' screens: kept ahead once the cards are drawn.
const CardManagementScreen = lazyScreen(
  () => import("../management/card-management-screen").then((screen) => screen.CardManagementScreen),
  { name: "CardManagementScreen" },
);

/**
 * The tab's controller outlives the sub-page: the first build (or the tab's tap) registers it and
 * it stays while the screen holding the tab (the dashboard) is on the stack.
 */
function useCardMainPageController(route: Route): CardMainPageController {
  const [controller] = useState(() => openCardMainPageController(route.id));
  useControllerUpdates(controller);
  return controller;
}

/** The scroll offset, published once per frame to the faces that draw from it. */
class OffsetStore {
  private offset = 0;
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  get = () => this.offset;
  set(offset: number) {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}

function WalletFace({
  store,
  showScrollHint,
  onTap,
}: {
  store: OffsetStore;
  showScrollHint: boolean;
  onTap: () => void;
}) {
  const offset = useSyncExternalStore(store.subscribe, store.get, store.get);
  return (
    <CardWalletWidget
      scale={faceScale(0, offset)}
      cardHeight={180}
      onTap={onTap}
      showScrollHint={showScrollHint}
    />
  );
}

/** Height from the list's top to the bottom of the area that shows it. */
function useFillHeight(list: React.RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const fit = () => {
      let box: Element | null = element.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      const bottom = box ? box.getBoundingClientRect().bottom : window.innerHeight;
      element.style.blockSize = `${Math.max(240, bottom - element.getBoundingClientRect().top)}px`;
    };
    fit();
    window.addEventListener("resize", fit);
    return () => window.removeEventListener("resize", fit);
  }, [list]);
}

/** The home tab's cards: the wallet, then the customer's own cards, as a stack that shrinks and fades. */
export function CardMainPage() {
  const route = useRoute();
  const controller = useCardMainPageController(route);
  controller.navigation = {
    openAddCard: () => navigator.push(<AddCardScreen />),
    openCardManagement: (cardList, banks, card) =>
      navigator.push(<CardManagementScreen cardList={cardList} bankInfoList={banks} customerCard={card} />),
  };
  const list = useRef<HTMLDivElement>(null);
  const [store] = useState(() => new OffsetStore());
  const frame = useRef<number | undefined>(undefined);
  const lastOffset = useRef(controller.scrollOffset);
  const showsList = !controller.isLoading && !controller.isError;
  useFillHeight(list);

  const restyle = () => {
    frame.current = undefined;
    const element = list.current;
    if (!element) return;
    const offset = controller.scrollOffset;
    for (const face of element.querySelectorAll<HTMLElement>("[data-face-index]")) {
      const index = Number(face.dataset.faceIndex);
      applyFaceScale(face, face.querySelector<HTMLElement>("[data-face-content]"), faceScale(index, offset));
    }
    store.set(offset);
  };

  useEffect(() => {
    const element = list.current;
    if (!element || !showsList) return;
    // The offset survives leaving the sub-page; the list comes back where it was. A list new at its
    // top (a first open) is left as it is: setting or reading its offset lays the whole page out at
    // once, before the first frame, a layout more of it.
    if (controller.scrollOffset === 0) {
      store.set(0);
      return;
    }
    element.scrollTop = controller.scrollOffset;
    store.set(element.scrollTop);
  }, [controller, showsList, store]);

  useEffect(() => {
    if (showsList) keepOpenedAhead(CardManagementScreen);
  }, [showsList]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    const offset = element.scrollTop;
    if (offset > lastOffset.current) controller.setAddButtonVisible(false);
    else if (offset < lastOffset.current) controller.setAddButtonVisible(true);
    lastOffset.current = offset;
    controller.onListenToScroll(offset);
    if (frame.current === undefined) frame.current = requestAnimationFrame(restyle);
  };

  const entries = controller.entries;
  const offset = controller.scrollOffset;
  return (
    <div className={styles.page} data-page="CardMainPage">
      <div ref={list} className={styles.list} onScroll={onScroll} data-testid="card-list">
        {showsList ? (
          <>
            <div className={styles.spacer} data-tall={entries.length <= 2 ? "" : undefined} />
            <WalletFace
              store={store}
              showScrollHint={entries.length > 3}
              onTap={() => controller.showCardManagementScreen()}
            />
            {entries.map((card, index) =>
              index === 0 || isHiddenCard(card) ? null : (
                <CardItemWidget
                  key={`${card.id ?? "card"}-${index}`}
                  card={card}
                  banks={controller.banks}
                  index={index}
                  scale={faceScale(index, offset)}
                  onTap={(customerCard) => controller.showCardManagementScreen({ customerCard })}
                />
              ),
            )}
          </>
        ) : (
          <div className={styles.placeholder}>
            {controller.isError ? (
              <MinifyLoadingPage
                isLoading={false}
                isError
                errorMessage={controller.errorMessage}
                onRetry={() => void controller.getCustomerCardRequest()}
              />
            ) : (
              <CardItemLoadingWidget />
            )}
          </div>
        )}
      </div>
      {showsList && (
        <button
          type="button"
          className={styles.add}
          data-visible={controller.isAddButtonVisible ? "" : undefined}
          aria-label="افزودن کارت جدید"
          aria-hidden={!controller.isAddButtonVisible}
          tabIndex={controller.isAddButtonVisible ? 0 : -1}
          onClick={() => void controller.showAddCardScreen()}
        >
          <AppIcon icon={SvgIcons.addPlus} size={24} color="#1B1F44" />
        </button>
      )}
    </div>
  );
}
