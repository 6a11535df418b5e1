/*
 * Lists the visits booked for one safe box, as two pages under one app bar: a loading and error
 * page, then the visits. The screen builds the controller from the box it is given, and the list
 * page finds the same controller by its class. Nothing here turns the pages; that goes through the
 * controller's pageController, and a retry simply runs the visit request again.
 */
import { useController, useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets, KeyValueWidget, useCloseCurrentRoute } from "#kit/views";
import { ListVisitController, visitDate, visitTime } from "../controllers/list-visit-controller";
import type { SafeBoxData } from "../records/boxes";
import type { VisitTime } from "../records/visits";
import { SafeBoxTexts } from "../texts";
import { EmptyListView } from "./empty-view";
import styles from "./safe-box.module.css";

/** "لیست بازدیدها": the visits booked for one box. */
export function ListVisitScreen({ boxData }: { boxData: SafeBoxData }) {
  // ListVisitPage takes no props and asks for ListVisitController itself, so both places must keep
  // naming the same class.
  const controller = useScreenController(ListVisitController, () => new ListVisitController(boxData));
  const close = useCloseCurrentRoute();
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl" data-screen="ListVisitScreen">
        <CustomAppBar title={SafeBoxTexts.visitsTitle} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <VirtualBranchLoadingPage
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            errorMessage={controller.errorMessage}
            isError={controller.isError}
            isLoading={controller.isLoading}
            onRetry={() => void controller.getListOfVisitRequest()}
            onBack={close}
          />
          <ListVisitPage />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * The address is a separate prop because it comes from the controller, not from the visit: each
 * card of one list shows the same address.
 */
export function VisitItemWidget({ visit, address }: { visit: VisitTime; address: string }) {
  return (
    <article className={styles.card}>
      <KeyValueWidget title={SafeBoxTexts.visitDay} value={visitDate(visit)} />
      <KeyValueWidget title={SafeBoxTexts.visitHours} value={visitTime(visit)} />
      <KeyValueWidget title={SafeBoxTexts.address} value={address} />
    </article>
  );
}

/** Page 1: the visits in the answer's order, or the empty state. */
export function ListVisitPage() {
  // A visit without an id is keyed by its position, so the third one becomes "visit-2" and two
  // such rows don't share a key.
  const controller = useController(ListVisitController);
  const visits = controller.visits;
  return (
    <div className={styles.page} data-page="ListVisitPage">
      {visits.length === 0 ? (
        <EmptyListView text={SafeBoxTexts.noVisits} />
      ) : (
        <ul className={styles.list}>
          {visits.map((visit, index) => (
            <li key={visit.id ?? `visit-${index}`}>
              <VisitItemWidget visit={visit} address={controller.address} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
