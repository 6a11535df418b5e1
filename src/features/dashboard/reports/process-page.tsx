/*
 * Shows the activity history as a pager of two pages: a loading page that also carries the error
 * text and the retry, then the list with its filter chips. The outer page creates the controller,
 * and the list page finds the same one by its class, so both draw from one state. No control here
 * turns the pages; the controller does so after a successful answer. Taps on chips and detail
 * buttons go back to the controller, whose updates redraw the page.
 */
import { registry, useController, useScreenController } from "#core/state";
import { instanceStateText } from "#features/process";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { EdgeInsets } from "#kit/views";
import type { ProcessInstance } from "#records/task";
import { DateConverterUtil } from "#util";
import { DashboardController } from "../shell/dashboard-controller";
import { ProcessController, RequestStatusFilter } from "./process-controller";
import styles from "./process-page.module.css";

/**
 * The order here is the order on screen. The filter value is also the React key, so each may
 * appear once.
 */
const CHIPS = [
  { filter: RequestStatusFilter.all, title: "همه" },
  { filter: RequestStatusFilter.open, title: "درخواست‌های باز" },
  { filter: RequestStatusFilter.close, title: "درخواست‌های بسته" },
] as const;

/** The dashboard's own back rule: leave the app from the first tab, else return to it. */
function dashboardBack(): void {
  // Without a registered dashboard, back does nothing here.
  if (registry.isRegistered(DashboardController)) void registry.find(DashboardController).onBackPressed();
}

/** "تاریخچه فعالیت‌ها": the customer's processes, each with its detail. */
export function ProcessPage() {
  // The factory supplies the controller for this screen; its onInit then starts the first load, so
  // the page itself asks for nothing.
  const controller = useScreenController(ProcessController, () => new ProcessController());
  return (
    <div className={styles.page} data-page="ProcessPage">
      <PageView controller={controller.pageController} className={layout.grow}>
        <VirtualBranchLoadingPage
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          errorMessage={controller.message}
          isError={controller.failed}
          isLoading={controller.loading}
          onRetry={() => void controller.getCustomerProcess()}
          onBack={dashboardBack}
        />
        <ProcessListPage />
      </PageView>
    </div>
  );
}

/**
 * Takes no props and relies on ProcessPage having set up the controller, so it belongs inside that
 * page.
 */
function ProcessListPage() {
  const controller = useController(ProcessController);
  // The empty text covers two cases: the customer has no processes, or the chosen chip leaves
  // none. The chips stay above it, so another filter can still be chosen. A row without an
  // instance id falls back to its index as key.
  return (
    <div className={styles.listPage} data-page="ProcessListPage">
      <div className={styles.chips}>
        {CHIPS.map((chip) => (
          <button
            key={chip.filter}
            type="button"
            className={`${styles.chip} ${controller.filter === chip.filter ? styles.chipOn : ""}`}
            aria-pressed={controller.filter === chip.filter}
            onClick={() => controller.setRequestStatusFilter(chip.filter)}
          >
            {chip.title}
          </button>
        ))}
      </div>
      {controller.instances.length === 0 ? (
        <div className={styles.empty}>
          <AppIcon icon={SvgIcons.loanListNoItem} size={120} />
          <p>موردی یافت نشد</p>
        </div>
      ) : (
        <ul className={styles.list}>
          {controller.instances.map((instance, index) => (
            <li key={instance.processInstanceId ?? index}>
              <ProcessItemWidget
                instance={instance}
                onTap={(chosen) => controller.showProcessDetailScreen(chosen)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Draws one process and holds no state. The detail button hands the whole instance back through
 * onTap, and the controller deals with a missing id.
 */
function ProcessItemWidget({
  instance,
  onTap,
}: {
  instance: ProcessInstance;
  onTap: (instance: ProcessInstance) => void;
}) {
  // Missing fields keep their line: no name leaves it blank, and no start time shows a dash. The
  // time is compared with undefined and not tested for truth, so a timestamp of 0 is still
  // converted to a Jalali date.
  return (
    <div className={layout.panel} data-testid="process-instance">
      <div className={layout.panelBody}>
        <p className={styles.name}>{instance.processDefinitionName ?? ""}</p>
        <p className={styles.line}>
          <span className={styles.label}>وضعیت درخواست: </span>
          {instanceStateText(instance.state)}
        </p>
        <p className={styles.line}>
          <span className={styles.label}>تاریخ ثبت درخواست: </span>
          {instance.startTime === undefined
            ? "-"
            : DateConverterUtil.getJalaliFromTimestamp(instance.startTime)}
        </p>
      </div>
      <button type="button" className={styles.detail} onClick={() => onTap(instance)}>
        <AppIcon icon={SvgIcons.detail} size={20} />
        جزئیات
      </button>
    </div>
  );
}
