// The grant conditions step: the product's description and one card per way it is granted.
import { useEffect } from "react";
import { navigator } from "#core/navigation";
import { layout, StepPage } from "#kit/layout";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import type { InstallmentDetailPageGetDataEntity } from "../records";
import { ReadBody, ServerIcon, useWizard, WizardFrame } from "../widgets/wizard-frame";

export interface ConditionItem {
  key: string;
  value: string;
}

/**
 * One card in the form the page draws it, cut down from a configured grant type.
 */
export interface Condition {
  /**
   * The only sort key. Orders 3, 1, 2 are shown as 1, 2, 3, and cards with equal orders keep their
   * configured sequence because the sort is stable.
   */
  order: number;
  icon: string;
  title: string;
  items: ConditionItem[];
}

export interface ConditionPageGetDataEntity {
  pageName: string;
  description: string;
  conditions: Condition[];
}

/** The step's view of the stored configuration; absent texts and lists read as empty. */
export function conditionData(data: InstallmentDetailPageGetDataEntity): ConditionPageGetDataEntity {
  // Only the description and the list of grant types are treated as optional below; a grant
  // without its items would throw in the mapping.
  const meta = data.config.metaData;
  return {
    pageName: meta.pageName,
    description: meta.grantTypeDescription ?? "",
    conditions: (meta.grantTypes ?? []).map((grant) => ({
      order: grant.order,
      icon: grant.icon,
      title: grant.title,
      items: grant.items.map((item) => ({ key: item.title, value: item.value })),
    })),
  };
}

/** The cards smallest `order` first. */
export const sortedConditions = (conditions: readonly Condition[]) =>
  [...conditions].sort((a, b) => a.order - b.order);

/**
 * Item titles may repeat within a card, so the React key joins the title with the position.
 */
function ConditionCard({ condition }: { condition: Condition }) {
  return (
    <section className={styles.box} aria-label={condition.title}>
      <div className={layout.spreadWide}>
        <h2 className={styles.boxTitle}>{condition.title}</h2>
        <ServerIcon name={condition.icon} />
      </div>
      <hr className={styles.divider} />
      {condition.items.map((item, index) => (
        <div key={`${item.key}-${index}`} className={styles.item}>
          <span className={styles.itemKey}>{item.key}</span>
          <span className={styles.itemValue}>{item.value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Continuing dispatches no event here: the step has nothing to send and asks the bloc for the next
 * page directly.
 */
export function ConditionMainPageScaffoldWidget({
  bloc,
  data,
}: {
  bloc: InstallmentBuilderBloc;
  data: InstallmentDetailPageGetDataEntity;
}) {
  // Worked out anew at each render from the record passed in, so nothing here can go stale against
  // it.
  const view = conditionData(data);
  // conditionData has already turned an absent description into an empty text, so one comparison
  // leaves the paragraph out in both cases.
  return (
    <StepPage
      fill
      continueTitle="ادامه"
      onContinue={() => bloc.nextPage(navigator)}
      back={{ title: "بازگشت", onBack: () => bloc.previousPage() }}
    >
      {view.description !== "" && <p className={styles.description}>{view.description}</p>}
      {sortedConditions(view.conditions).map((condition, index) => (
        <ConditionCard key={`${condition.order}-${index}`} condition={condition} />
      ))}
    </StepPage>
  );
}

/**
 * The record the read yields is handed down through ReadBody's child function, so the cards are
 * built from the read's own data and not from the bloc's stored copy.
 */
export function ConditionMainPage() {
  const [state, bloc] = useWizard("conditionPageGetDataState");
  const getData = () =>
    void bloc.add({ type: "getConditionPageData", params: { installmentType: bloc.installmentType } });
  // Runs on mounting only; the retry button calls the same function again.
  useEffect(getData, []);
  return (
    <WizardFrame bloc={bloc} screen="ConditionMainPage">
      <ReadBody state={state.conditionPageGetDataState} onRetry={getData}>
        {(data) => <ConditionMainPageScaffoldWidget bloc={bloc} data={data} />}
      </ReadBody>
    </WizardFrame>
  );
}
