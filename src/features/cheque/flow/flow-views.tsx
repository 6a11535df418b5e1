// The parts every cheque flow's pages are built of.
import type { ReactNode } from "react";
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, KeyValueWidget } from "#kit/views";
import { MySeparator } from "#kit/views/separators";
import type { ChequeReceiver, ConfirmationResponse, ReasonType } from "../records/flow-records";
import { SayadIdSection, sayadIdViews } from "../sayad-id/sayad-id-section";
import { tokenGateViews } from "../token/token-gate-views";
import { dueDateText, isOutcomeSuccess, type Row } from "./cheque-display";
import type { ChequeFlowController, ChequePagesViews } from "./cheque-flow-controller";
import local from "./flows.module.css";

/** The app's views of a flow on the route it was opened on. */
export function useFlowViews(): ChequePagesViews {
  const route = useRoute();
  return { sayadId: sayadIdViews, tokenGate: tokenGateViews, close: () => navigator.remove(route) };
}

export const Separator = () => <MySeparator height={1} color="var(--kit-dotted)" />;

/** Label and value rows with a dashed line between each two. */
export function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <>
      {rows.map(([title, value, ltr], index) => (
        <div key={title} className={layout.stack4}>
          {index > 0 && <Separator />}
          <KeyValueWidget title={title} value={value ?? ""} isLtr={ltr} />
        </div>
      ))}
    </>
  );
}

/** A flow's screen: its title bar and its pages; `onBack` takes the system back when given. */
export function ChequeFlowScreen({
  name,
  title,
  controller,
  onBack,
  children,
}: {
  name: string;
  title: string;
  controller: ChequeFlowController;
  onBack?: () => void;
  children: ReactNode;
}) {
  useWillPop(() => {
    if (!onBack) return true;
    onBack();
    return false;
  });
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen={name}>
        <CustomAppBar title={title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          {children}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/** The Sayad id page: the id with its guide and scanner, then the inquiry button. */
export function SayadIdPage({
  controller,
  buttonTitle,
  onPressed,
  hint,
  children,
}: {
  controller: ChequeFlowController;
  buttonTitle: string;
  onPressed: () => void;
  hint?: string;
  children?: ReactNode;
}) {
  return (
    <section className={layout.pageClipped}>
      <div className={layout.scrollTight}>
        <SayadIdSection input={controller.sayadId} onChanged={() => controller.update()} hint={hint} />
        {children}
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget title={buttonTitle} isLoading={controller.isLoading} onPressed={onPressed} />
      </div>
    </section>
  );
}

/** A page's main button: its spinner shows, and taps are ignored, while the flow's request runs. */
export interface PageButton {
  title: string;
  isLoading: boolean;
  onPressed: () => void;
}

export function FlowPage({
  children,
  footer,
  button,
}: {
  children: ReactNode;
  footer?: ReactNode;
  button?: PageButton;
}) {
  if (button) footer = <ContinueButtonWidget {...button} />;
  return (
    <section className={layout.pageClipped}>
      {/* Focusable so a long page scrolls from the keyboard even without a control on it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take focus */}
      <div className={layout.scrollTight} tabIndex={0}>
        {children}
      </div>
      {footer && <div className={layout.footer}>{footer}</div>}
    </section>
  );
}

export function Card({
  title,
  action,
  children,
}: {
  title?: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={layout.card}>
      {(title || action) && (
        <div className={layout.spreadWide}>
          {title && <h2 className={layout.cardTitle}>{title}</h2>}
          {action}
        </div>
      )}
      {children}
    </div>
  );
}

/** A person of the cheque: the name, then the national code. */
export function StaticReceiverItemWidget({ receiver }: { receiver: ChequeReceiver }) {
  return (
    <div className={layout.stack4} data-person={receiver.nationalId ?? ""}>
      <span className={layout.tileTitle}>{receiver.fullName ?? ""}</span>
      <KeyValueWidget title="کد ملی" value={receiver.nationalId ?? ""} />
    </div>
  );
}

/** The result of a confirmation, registration or transfer, told apart by its "status". */
export function ChequeResultPage({
  response,
  successTitle,
  failureTitle,
}: {
  response: ConfirmationResponse | undefined;
  successTitle: string;
  failureTitle: string;
}) {
  const success = isOutcomeSuccess(response);
  const data = response?.data;
  return (
    <FlowPage>
      <div className={local.result} data-outcome={success ? "success" : "failure"}>
        <AppIcon icon={success ? SvgIcons.transactionSuccess : SvgIcons.transactionFailed} size={72} />
        <h2 className={layout.resultTitle}>{success ? successTitle : failureTitle}</h2>
      </div>
      <Card>
        <Rows
          rows={[
            ["شناسه پیگیری", data?.trackingNumber, true],
            ["زمان ثبت درخواست", dueDateText(data?.registrationDate)],
            ["وضعیت ثبت درخواست", success ? "موفق" : "ناموفق"],
            ["شناسه درخواست", data?.requestId, true],
          ]}
        />
      </Card>
    </FlowPage>
  );
}

/** "بابت": the reason types in the bank's order, with the error line under it. */
export function ReasonDropDown({
  types,
  selected,
  isValid,
  onChanged,
  label = "بابت (اجباری برای مبالغ بالای یک میلیارد ریال)",
}: {
  types: readonly ReasonType[];
  selected: ReasonType | undefined;
  isValid: boolean;
  onChanged: (type: ReasonType | undefined) => void;
  label?: string;
}) {
  const index = selected ? types.indexOf(selected) : -1;
  return (
    <label className={layout.stack4}>
      <span className={layout.label}>{label}</span>
      <select
        className={local.select}
        aria-label="بابت"
        value={index < 0 ? "" : String(index)}
        onChange={(event) =>
          onChanged(event.target.value === "" ? undefined : types[Number(event.target.value)])
        }
      >
        <option value="" disabled>
          بابت را انتخاب کنید
        </option>
        {types.map((type, position) => (
          <option key={`${type.code ?? ""}-${position}`} value={String(position)}>
            {type.fa_title ?? ""}
          </option>
        ))}
      </select>
      {!isValid && <p className={local.error}>بابت را انتخاب کنید</p>}
    </label>
  );
}
