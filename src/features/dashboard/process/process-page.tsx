/*
 * Shows the process history as two pages of one PageView, driven by the ProcessController set up
 * here. The first page reports loading or failure and offers a retry; the second lists the
 * instances. The controller moves the view on after a successful load, and a row's button hands
 * its instance back to the controller, which opens the detail.
 */
import { useController, useScreenController } from "#core/state";
import { instanceStateText, type ProcessInstance } from "#features/process";
import { PageView } from "#kit/page-view";
import { VirtualBranchLoadingPage } from "#kit/pages";
import { EdgeInsets } from "#kit/views";
import { DateConverterUtil } from "#util";
import { ProcessController } from "./process-controller";
import styles from "./process-page.module.css";

/** "تاریخچه فعالیت‌ها": the customer's processes, each with its detail. */
export function ProcessPage() {
  // The order of the pages below matters: the controller starts at page 0 and moves on after a
  // success, so the state page has to come first.
  const controller = useScreenController(ProcessController, () => new ProcessController());
  return (
    <div className={styles.page} data-page="ProcessPage">
      <PageView controller={controller.pageController} className={styles.pages}>
        <VirtualBranchLoadingPage
          padding={EdgeInsets.symmetric({ horizontal: 16 })}
          errorMessage={controller.message}
          isError={controller.failed}
          isLoading={controller.loading}
          onRetry={() => void controller.getCustomerProcess()}
        />
        <ProcessListPage />
      </PageView>
    </div>
  );
}

function ProcessListPage() {
  // Looked up instead of passed as a prop, so this page relies on ProcessPage having set the
  // controller up.
  const controller = useController(ProcessController);
  // Covers an empty answer as well as the time before the first one, as instances starts as [].
  if (controller.instances.length === 0) return <p className={styles.empty}>موردی یافت نشد</p>;
  // The index serves as key for an instance without an id.
  return (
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
  );
}

function ProcessItemWidget({
  instance,
  onTap,
}: {
  instance: ProcessInstance;
  onTap: (instance: ProcessInstance) => void;
}) {
  // Only an undefined startTime gives the dash; 0 is still converted to a date.
  return (
    <div className={styles.item} data-testid="process-instance">
      <div className={styles.card}>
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
        جزئیات
      </button>
    </div>
  );
}
