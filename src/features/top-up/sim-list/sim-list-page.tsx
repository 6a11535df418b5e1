// The top-up's entry: the saved numbers, one tap to buy, a long press to rename or delete.
import { type MouseEvent, type ReactElement, useEffect, useState } from "react";
import { serviceLocator } from "#core/config";
import { navigator } from "#core/navigation";
import { useBloc, useBlocListener } from "#core/state";
import { MainButton } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { DialogHandler } from "#kit/dialogs";
import { MainTextField, TextController, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomError, CustomLoading } from "#kit/pages";
import { showMainBottomSheet } from "#kit/sheets";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar, FadingCircle, useCloseCurrentRoute } from "#kit/views";
import { ChargeAndPackageType, OperatorTypeString } from "../charge-and-package-types";
import { ChargeAndPackageTypeString, type SimListEntity } from "../records";
import styles from "../widgets/top-up.module.css";
import { AddSimMainPage } from "./add-sim-page";
import {
  ChargeAndPackageListBloc,
  EditSimBloc,
  GetSimListBloc,
  NoParams,
  registerTopUpDependencies,
} from "./blocs";
import { onLookupFailure, onLookupSuccess } from "./lookup-outcome";

/**
 * One entry for each kind of purchase, with an icon for either theme. A new kind needs an entry
 * here, since NoListItem indexes by kind without a fallback.
 */
const EMPTY_VIEWS = {
  [ChargeAndPackageType.CHARGE]: {
    light: SvgIcons.icChargeEmptyListLight,
    dark: SvgIcons.icChargeEmptyListDark,
    first: "شارژی نخریده\u200cاید",
    second: "اولین شارژ خود را بخرید",
  },
  [ChargeAndPackageType.INTERNET]: {
    light: SvgIcons.icPackageEmptyListLight,
    dark: SvgIcons.icPackageEmptyListDark,
    first: "بسته\u200cی اینترنتی نخریده\u200cاید",
    second: "اولین بسته اینترنت خود را بخرید",
  },
} as const;

function NoListItem({ kind }: { kind: ChargeAndPackageType }) {
  const dark = useDarkMode();
  const view = EMPTY_VIEWS[kind];
  return (
    <div className={styles.empty} data-testid="no-sims">
      <AppIcon icon={dark ? view.dark : view.light} size={120} />
      <p>{view.first}</p>
      <p className={styles.secondary}>{view.second}</p>
    </div>
  );
}

/**
 * The operator's name is kept in visually hidden text, so that assistive technology has something
 * to read beside the icon.
 */
const OperatorLogo = ({ sim }: { sim: SimListEntity }) => (
  <span className={styles.logo}>
    <AppIcon icon={OperatorTypeString.getIcon(sim.simcard_operator)} size={28} />
    <span className={styles.visuallyHidden}>{OperatorTypeString.getName(sim.simcard_operator)}</span>
  </span>
);

/**
 * Makes sure the blocs are registered, then hands over to SimListPage, which already needs them in
 * its first render.
 */
export function SimListMainPage({ kind }: { kind: ChargeAndPackageType }) {
  // The state initialiser runs during the first render, before the child below renders and asks
  // the locator for GetSimListBloc. An effect would run too late for that. The registration
  // returns early when already done, so a repeated call does no harm.
  const [registered] = useState(() => {
    registerTopUpDependencies(serviceLocator);
    return true;
  });
  return (
    <div className={layout.screen} dir="rtl" data-screen="SimListMainPage" data-kind={kind}>
      <CustomAppBar title={ChargeAndPackageTypeString.getString(kind)} />
      <CustomSafeArea>{registered && <SimListPage kind={kind} />}</CustomSafeArea>
    </div>
  );
}

/**
 * Owns the list and the lock that its rows share. Rows report back through onBusy and ask for a
 * fresh list through onReload; this page alone talks to GetSimListBloc.
 */
function SimListPage({ kind }: { kind: ChargeAndPackageType }) {
  const close = useCloseCurrentRoute();
  const [state, bloc] = useBloc(() => serviceLocator.get(GetSimListBloc));
  // The last list received, filled by the listener below. The loadSuccess view draws from this
  // copy, while the bloc's state decides which view is shown.
  const [simList, setSimList] = useState<readonly SimListEntity[]>([]);
  // One flag for all rows: while one number is being looked up, taps on the others are ignored
  // too.
  const [busy, setBusy] = useState(false);
  // Serves the first load, the retry button and the refresh after a rename or deletion.
  const reload = () => void bloc.add(NoParams);

  // The empty dependency list makes this run on mount only. Listing reload would fire it after
  // every render, since the function is created anew each time.
  useEffect(reload, []);
  useBlocListener(bloc, (next) => {
    if (next.kind === "loadSuccess") {
      // A reload replaces the rows with the loading view, so a row that set the flag may be gone
      // before its own answer could clear it. Ending a reload therefore frees the lock here, on
      // failure as well.
      setBusy(false);
      setSimList(next.value);
    } else if (next.kind === "loadFailure") setBusy(false);
  });

  let body: ReactElement;
  switch (state.kind) {
    case "loading":
      body = <CustomLoading />;
      break;
    case "loadFailure":
      body = <CustomError message="در سرور مشکلی رخ داده است" onRetry={reload} onBack={close} />;
      break;
    case "loadSuccess":
      // An empty list is a successful answer and gets the invitation to buy, not the error view.
      body =
        simList.length === 0 ? (
          <NoListItem kind={kind} />
        ) : (
          <ul className={layout.list8} data-testid="sim-list">
            {simList.map((sim, index) => (
              <SimsItem
                key={`${sim.simcard}-${index}`}
                sim={sim}
                kind={kind}
                busy={busy}
                onBusy={setBusy}
                onReload={reload}
              />
            ))}
          </ul>
        );
      break;
    default:
      // The first render comes before the effect has asked for anything, so the initial state
      // lands here.
      body = <NoListItem kind={kind} />;
  }

  return (
    <div className={styles.body}>
      <h1 className={layout.heading}>سیمکارت‌ها</h1>
      <div className={styles.listArea}>{body}</div>
      <MainButton
        onTap={() => void navigator.push(<AddSimMainPage kind={kind} />)}
        child={
          <span className={styles.addLabel}>
            <AppIcon icon={SvgIcons.addPlus} size={20} />
            {kind === ChargeAndPackageType.CHARGE ? "شارژ جدید" : "بسته جدید"}
          </span>
        }
      />
    </div>
  );
}

/**
 * Each row has its own lookup bloc, so the spinner appears only on the row that was tapped, while
 * busy comes from the page and covers all of them.
 */
function SimsItem({
  sim,
  kind,
  busy,
  onBusy,
  onReload,
}: {
  sim: SimListEntity;
  kind: ChargeAndPackageType;
  busy: boolean;
  onBusy: (busy: boolean) => void;
  onReload: () => void;
}) {
  const [state, bloc] = useBloc(() => serviceLocator.get(ChargeAndPackageListBloc));
  useBlocListener(bloc, (next) => {
    // Taken from the bloc's state rather than set in lookUp, so the page's lock follows the lookup
    // from its loading state to its answer.
    if (next.kind === "loading") onBusy(true);
    else if (next.kind === "initial") onBusy(false);
    else {
      // The lock is released before the route is followed, so the list can be used again when the
      // customer returns from the next screen or sheet.
      onBusy(false);
      // No beforeLeaving is given: the list page stays where it is beneath whatever opens.
      const place = { mobile: sim.simcard, kind };
      if (next.kind === "loadSuccess") onLookupSuccess(next.value, place);
      else onLookupFailure(next.error, place);
    }
  });
  const lookUp = () => {
    if (busy) return;
    // Neither SIM type nor operator is sent. If the answer is the unknown-operator status, the
    // routing asks for both in two sheets and the lookup is sent again from there.
    void bloc.add({ mobile: sim.simcard, serviceType: kind });
  };
  // A long press on a phone is the context menu's gesture.
  const openInfo = (event: MouseEvent) => {
    // Keeps the browser's own menu from opening over the sheet. A right click with a mouse takes
    // the same path.
    event.preventDefault();
    showMainBottomSheet(<SimInfoBottomSheet sim={sim} onReload={onReload} />, navigator);
  };
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        data-testid="sim-item"
        data-busy={busy}
        onClick={lookUp}
        onContextMenu={openInfo}
      >
        <OperatorLogo sim={sim} />
        <span className={styles.rowText}>
          <span>{sim.title}</span>
          <span className={styles.secondary}>{sim.simcard}</span>
        </span>
        {state.kind === "loading" ? (
          <FadingCircle size={20} color="var(--kit-brand)" />
        ) : (
          <AppIcon icon={SvgIcons.arrowLeftNew} size={20} />
        )}
      </button>
    </li>
  );
}

/**
 * Offers renaming and deleting for one number. Deletion runs in this sheet's own EditSimBloc;
 * renaming is passed to a second sheet with a bloc of its own.
 */
function SimInfoBottomSheet({ sim, onReload }: { sim: SimListEntity; onReload: () => void }) {
  const close = useCloseCurrentRoute();
  const [state, bloc] = useBloc(() => serviceLocator.get(EditSimBloc));
  useBlocListener(bloc, (next) => {
    // Only a success closes the sheet. After a failure it stays open and the deletion can be asked
    // for again.
    if (next.kind !== "loadSuccess") return;
    close();
    // The list is fetched again rather than edited in place, so what is shown comes from the
    // server's answer.
    onReload();
  });
  const edit = () => {
    // Closes first, so that the edit sheet takes this one's place and saving returns straight to
    // the list.
    close();
    showMainBottomSheet(<EditSimBottomSheet sim={sim} onRenamed={onReload} />, navigator);
  };
  const askDelete = () =>
    DialogHandler.showDialogMessage(
      navigator,
      sim.simcard,
      () => {
        // Removes the confirmation dialog before the request starts, which leaves this sheet and
        // its spinner in view while the deletion runs.
        navigator.pop();
        // Renaming and deleting share one event; deleteNumber tells them apart. The title goes
        // along unchanged.
        void bloc.add({ simcard: sim.simcard, title: sim.title, deleteNumber: true });
      },
      "حذف کردن",
      {
        description: "پس از تائید، سیمکارت از لیست حذف خواهد شد.",
        iconWidget: <OperatorLogo sim={sim} />,
        negativeMessage: "انصراف",
        negativeFunction: () => navigator.pop(),
      },
    );
  return (
    <SheetContent>
      <div data-sheet="SimInfoBottomSheet">
        <SheetHandle />
        <SheetTitle>{sim.title}</SheetTitle>
        <p className={styles.secondary}>{sim.simcard}</p>
        <Gap size={16} />
        <button type="button" className={styles.choice} onClick={edit}>
          <AppIcon icon={SvgIcons.icEditAccountImage} size={24} />
          <span className={styles.rowText}>ویرایش</span>
        </button>
        <hr className={styles.divider} />
        <button type="button" className={`${styles.choice} ${styles.danger}`} onClick={askDelete}>
          <AppIcon icon={SvgIcons.icDelete} size={24} />
          <span className={styles.rowText}>حذف کردن</span>
          {state.kind === "loading" && <FadingCircle size={20} color="var(--kit-error)" />}
        </button>
        <Gap size={24} />
        <MainButton title="انصراف" onTap={close} />
      </div>
    </SheetContent>
  );
}

function EditSimBottomSheet({ sim, onRenamed }: { sim: SimListEntity; onRenamed: () => void }) {
  const close = useCloseCurrentRoute();
  // The initialiser creates the controller once and state keeps it across renders; a new one for
  // each render would start again from the saved title.
  const [field] = useState(() => new TextController(sim.title));
  const name = useText(field);
  const [state, bloc] = useBloc(() => serviceLocator.get(EditSimBloc));
  // Blocks a second save until an answer comes. A success closes the sheet and refreshes the list;
  // a failure only lifts the block, leaving the typed name for another try.
  const [inFlight, setInFlight] = useState(false);
  useBlocListener(bloc, (next) => {
    if (next.kind === "loadSuccess") {
      setInFlight(false);
      close();
      onRenamed();
    } else if (next.kind === "loadFailure") setInFlight(false);
  });
  const save = () => {
    // The button's disabled look covers only a blank name, so a save in progress has to be refused
    // here. Trimming is for the test alone: three blanks are refused, but a name with blanks
    // around it goes out as typed.
    if (inFlight || name.trim() === "") return;
    setInFlight(true);
    void bloc.add({ simcard: sim.simcard, title: name, deleteNumber: false });
  };
  return (
    <SheetContent>
      <div data-sheet="EditSimBottomSheet">
        <SheetHandle />
        <div className={layout.centreStack}>
          <OperatorLogo sim={sim} />
          <p>{sim.simcard}</p>
        </div>
        <Gap size={16} />
        <MainTextField
          controller={field}
          onChanged={() => undefined}
          isNumber={false}
          hintText="نام را وارد کنید"
          ariaLabel="نام سیمکارت"
          maxLength={20}
          showCounter
          textAlign="right"
          textDirection="rtl"
        />
        <Gap size={24} />
        <MainButton
          title="ذخیره"
          isDisabled={name.trim() === ""}
          child={state.kind === "loading" ? <FadingCircle size={24} color="white" /> : undefined}
          onTap={save}
        />
      </div>
    </SheetContent>
  );
}
