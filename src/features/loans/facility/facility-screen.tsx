/*
 * Draws the loans menu and hands its events to `FacilityController`. The outer screen creates the
 * controller, starts the customer request after mounting and shows that request's state, with a
 * retry that sends it again. The inner page looks the controller up by class, draws a tile per
 * menu item and fetches ahead the code those tiles open.
 */
import { useEffect } from "react";
import { fetchAhead } from "#core/platform/code-keeping/fetch-ahead";
import { useController, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { layout } from "#kit/layout";
import { CustomScreen, StateThenPage } from "#kit/pages";
import styles from "./facility.module.css";
import { FacilityController, FacilityTexts } from "./facility-controller";
import { facilityRoute } from "./facility-routes";
import { ServiceItemWidget } from "./service-item-widget";

/**
 * A column count outside this map falls back to two columns; 5, for instance, finds no entry.
 */
const COLUMN_CLASS: Record<number, string | undefined> = {
  2: styles.cols2,
  3: styles.cols3,
  4: styles.cols4,
};

/** The loans menu: the refresh of the customer record, then the facility tiles. */
export function FacilityScreen() {
  const controller = useScreenController(FacilityController, () => new FacilityController());
  // React's strict mode may run an effect twice for one mount; `start` keeps a flag, so the
  // request still goes out once.
  useEffect(() => controller.start(), [controller]);
  return (
    <div className={layout.page} data-screen="FacilityScreen">
      <CustomScreen title={FacilityTexts.title}>
        <StateThenPage
          pages={controller.pageController}
          state={controller.state}
          onRetry={() => void controller.getCustomerInfoRequest()}
          className={layout.pages}
        >
          <ListFacilityPage />
        </StateThenPage>
      </CustomScreen>
    </div>
  );
}

export function ListFacilityPage() {
  const controller = useController(FacilityController);
  // The ids are joined into one string so the effect compares them by value: `menuItems` can grow
  // in place, which an array dependency would not notice. An item without a uuid matches no route
  // and is skipped below.
  const shown = controller.menuItems.map((item) => item.uuid ?? "").join(" ");
  // After the tiles are drawn, at an idle moment and never on a data saver: what their pushes need at
  // once (a push fetches it itself otherwise).
  useEffect(() => {
    for (const uuid of shown.split(" ")) {
      const ahead = facilityRoute(uuid)?.ahead;
      if (ahead) fetchAhead(ahead);
    }
  }, [shown]);
  return (
    <div className={`${styles.grid} ${COLUMN_CLASS[AppUtil.getCrossAxisCount()] ?? styles.cols2}`}>
      {controller.menuItems.map((item, index) => (
        <ServiceItemWidget
          key={item.uuid ?? `item-${index}`}
          item={item}
          onTap={(tapped) => void controller.handleMenuItemClick(tapped)}
          onTouch={(touched) => controller.touchMenuItem(touched)}
          opens={(tapped) => controller.screenOpenedBy(tapped)}
        />
      ))}
    </div>
  );
}
