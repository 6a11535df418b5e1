// Where a product lookup leads: the package list, the amount sheet, the operator question or a message.
import { useRef, useState } from "react";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import type { AppFailure } from "#core/network/modern";
import { useBloc, useBlocListener } from "#core/state";
import { MainButton } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { showMainBottomSheet } from "#kit/sheets";
import { SnackBarUtil } from "#kit/snack-bar";
import { FadingCircle, useCloseCurrentRoute } from "#kit/views";
import { type ChargeAndPackageType, OperatorType, OperatorTypeString } from "../charge-and-package-types";
import { GetAmountBottomSheet, openPackageList } from "../purchase/purchase-screens";
import { type ChargeAndPackageListDataEntity, SIM_TYPE_LABELS, SimType } from "../records";
import { type LookupRoute, routeOfFailure, routeOfSuccess } from "../top-up-logic";
import styles from "../widgets/top-up.module.css";
import { ChargeAndPackageListBloc } from "./blocs";

/**
 * What the routing needs to know about the screen that asked: the number, what is being bought,
 * and how to get out of the way.
 */
export interface LookupPlace {
  readonly mobile: string;
  readonly kind: ChargeAndPackageType;
  /** Runs before a message or the operator question (the SIM-type sheet closes itself then). */
  readonly beforeLeaving?: () => void;
}

/**
 * Turns a route into navigation. Both outcomes of a lookup end here, but only the success path has
 * an answer to pass on, which is why that parameter is optional.
 */
function follow(route: LookupRoute, place: LookupPlace, answer?: ChargeAndPackageListDataEntity): void {
  switch (route.to) {
    case "packages":
      // The check satisfies the optional parameter: routeOfFailure yields neither "packages" nor
      // "amount", so these two routes come with an answer.
      if (answer) openPackageList(answer, place.mobile);
      return;
    case "amount":
      if (answer)
        showMainBottomSheet(<GetAmountBottomSheet answer={answer} mobile={place.mobile} />, navigator);
      return;
    case "operator":
      // Called before the next sheet is shown, so a sheet that passes its own close here is
      // dismissed before the new one opens.
      place.beforeLeaving?.();
      showMainBottomSheet(<SelectOperatorBottomSheet mobile={place.mobile} kind={place.kind} />, navigator);
      return;
    case "message":
      place.beforeLeaving?.();
      SnackBarUtil.showSnackBar(route.text, route.title);
      return;
    // Failures other than a service refusal or an unreadable answer, such as no connection, end
    // here without a visible step.
    case "nothing":
      return;
  }
}

export const onLookupSuccess = (answer: ChargeAndPackageListDataEntity, place: LookupPlace) =>
  follow(routeOfSuccess(place.kind, answer), place, answer);

/**
 * Failures are routed by their content alone; the kind of purchase matters only later, if the
 * operator question is opened.
 */
export const onLookupFailure = (failure: AppFailure, place: LookupPlace) =>
  follow(routeOfFailure(failure), place);

/** Only a ported number's new operator can be named here, and only RIGHTEL takes them. */
const CHOOSABLE = new Set([OperatorType.RIGHTEL]);

/**
 * Holds no choice of its own. The parent says which row is chosen and changes that in onChoose, so
 * exactly the row matching the parent's state shows the check mark.
 */
function ChoiceRow({
  label,
  icon,
  chosen,
  disabled = false,
  onChoose,
}: {
  label: string;
  icon?: SvgIcons;
  chosen: boolean;
  disabled?: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.choice}
      aria-pressed={chosen}
      aria-disabled={disabled}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so the
        // handler has to refuse them itself.
        if (!disabled) onChoose();
      }}
    >
      {icon && (
        <span className={styles.logo}>
          <AppIcon icon={icon} size={28} />
        </span>
      )}
      <span className={styles.rowText}>{label}</span>
      {chosen && <AppIcon icon={SvgIcons.checkCircle} size={20} />}
    </button>
  );
}

export function SelectOperatorBottomSheet({ mobile, kind }: { mobile: string; kind: ChargeAndPackageType }) {
  const close = useCloseCurrentRoute();
  // Starts on the single member of CHOOSABLE, so the button below can be pressed at once and the
  // chosen operator is never one of the disabled rows.
  const [chosen, setChosen] = useState(OperatorType.RIGHTEL);
  return (
    <SheetContent>
      <div data-sheet="SelectOperatorBottomSheet">
        <SheetHandle />
        <SheetTitle>اپراتور</SheetTitle>
        <p className={styles.secondary}>در صورت ترابرد سیمکارت، اپراتور خود را انتخاب نمایید</p>
        <Gap size={16} />
        {Object.values(OperatorType).map((operator) => (
          <ChoiceRow
            key={operator}
            label={OperatorTypeString.getName(operator)}
            icon={OperatorTypeString.getIcon(operator)}
            chosen={operator === chosen}
            disabled={!CHOOSABLE.has(operator)}
            onChoose={() => setChosen(operator)}
          />
        ))}
        <Gap size={24} />
        <MainButton
          title="تایید و ادامه"
          onTap={() => {
            // This sheet closes before the next one opens, so the two questions replace each other
            // instead of piling up. The chosen operator travels on as a prop.
            close();
            showMainBottomSheet(
              <SelectSimTypeBottomSheet mobile={mobile} operator={chosen} kind={kind} />,
              navigator,
            );
          }}
        />
      </div>
    </SheetContent>
  );
}

/**
 * Repeats the lookup with the two facts a tap on the list leaves out, the SIM type and the
 * operator, and follows the new answer through the same routing.
 */
export function SelectSimTypeBottomSheet({
  mobile,
  operator,
  kind,
}: {
  mobile: string;
  operator: OperatorType;
  kind: ChargeAndPackageType;
}) {
  const close = useCloseCurrentRoute();
  const [state, bloc] = useBloc(() => serviceLocator.get(ChargeAndPackageListBloc));
  const [simType, setSimType] = useState(SimType.PERMANENT);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true. The spinner does not depend on it and follows the bloc's state.
  const inFlight = useRef(false);
  // Only the operator and message routes call beforeLeaving. For "packages" and "amount" the
  // routing opens the next view without closing this sheet.
  const place: LookupPlace = { mobile, kind, beforeLeaving: close };
  useBlocListener(bloc, (next) => {
    if (next.kind === "loadSuccess") {
      // Released on both outcomes, before the route is followed, so that the button works again if
      // this sheet stays open.
      inFlight.current = false;
      onLookupSuccess(next.value, place);
    } else if (next.kind === "loadFailure") {
      inFlight.current = false;
      onLookupFailure(next.error, place);
    }
  });
  const send = () => {
    // The bloc runs events concurrently, so without this guard two quick taps would send two
    // lookups and follow two answers.
    if (inFlight.current) return;
    inFlight.current = true;
    // The promise is dropped on purpose of the flow: the outcome reaches the listener above as a
    // state.
    void bloc.add({ mobile, serviceType: kind, simcardType: simType, operator });
  };
  return (
    <SheetContent>
      <div data-sheet="SelectSimTypeBottomSheet">
        <SheetHandle />
        <SheetTitle>نوع سیمکارت</SheetTitle>
        <p className={styles.secondary}>{mobile}</p>
        <Gap size={16} />
        {[SimType.PERMANENT, SimType.PREPAID].map((type) => (
          <ChoiceRow
            key={type}
            label={SIM_TYPE_LABELS[type]}
            chosen={type === simType}
            onChoose={() => setSimType(type)}
          />
        ))}
        <Gap size={24} />
        <MainButton
          title="ادامه"
          child={state.kind === "loading" ? <FadingCircle size={24} color="white" /> : undefined}
          onTap={send}
        />
      </div>
    </SheetContent>
  );
}
