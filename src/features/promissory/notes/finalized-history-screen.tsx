/*
 * Draws the list of finalized notes and the two bottom sheets opened from it, while paging, the
 * role filter and the chosen service are handled by the controller. The screen builds that
 * controller with a set of route callbacks, starts it after mounting and then draws from its
 * fields. A tap on a card's services button goes through the controller to the services sheet, and
 * the id picked there returns to the controller together with the same note. The filter sheet
 * keeps no state of its own: it looks the controller up by class and calls it directly.
 */
import { memo, useCallback, useEffect } from "react";
import { navigator, useWillPop } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle, ServiceTile } from "#kit/layout";
import { PagedList } from "#kit/paged-list";
import { CustomSafeArea, ThemeUtil } from "#kit/theme";
import { CustomAppBar, KeyValueWidget } from "#kit/views";
import {
  PromissoryEndorsementScreen,
  PromissorySettlementGradualScreen,
  PromissorySettlementScreen,
} from "../operations/lazy-operations";
import {
  type PromissoryRoleType,
  PromissoryStateType,
  roleFilterList,
  roleTitle,
  stateTitle,
} from "../records/codes";
import { dueDateText, type PromissoryListInfo } from "../records/notes";
import { EmptyListView } from "../widgets/empty-list-view";
import styles from "../widgets/promissory.module.css";
import { PromissoryDetailScreen } from "./detail-screen";
import {
  type FinalizedHistoryDeps,
  type FinalizedHistoryRoutes,
  getPromissoryFinalizedServicesList,
  PromissoryFinalizedHistoryController,
  type PromissoryFinalizedItemData,
  shownRemainingAmount,
} from "./finalized-history-controller";
import { amountText } from "./note-rows";

/**
 * Frozen, so an assignment to one of these keys throws in module code instead of changing a label
 * wherever it is shown.
 */
export const FinalizedTexts = Object.freeze({
  title: "سفته‌های من",
  header: "سفته‌های تکمیل‌شده",
  filter: "فیلتر",
  filters: "فیلترها",
  deleteFilters: "حذف فیلترها",
  myActions: "اقدامات من",
  services: "خدمات سفته",
  chooseService: "خدمت مورد نظر خود را انتخاب کنید",
  empty: "موردی یافت نشد",
});

/**
 * Returns what showBottomSheet returns, so the controller that calls a sheet route can still use
 * the result.
 */
const sheet = (content: React.ReactNode) => navigator.showBottomSheet(<ModalSheet>{content}</ModalSheet>);

/**
 * servicesSheet is left out because its taps need the controller, which does not exist when the
 * module loads. The Omit type makes the compiler insist that the screen adds it.
 */
const finalizedRoutes: Omit<FinalizedHistoryRoutes, "servicesSheet"> = {
  // Takes no props: the sheet reaches the controller through useController.
  filterSheet: () => sheet(<PromissoryFilterBottomSheet />),
  // Passes no record, only the identifiers, unlike the inquiry screen, which hands over the note
  // it has just received.
  detail: (promissoryId, nationalNumber) =>
    navigator.push(<PromissoryDetailScreen promissoryId={promissoryId} nationalNumber={nationalNumber} />),
  endorsement: (note) => navigator.push(<PromissoryEndorsementScreen note={note} />),
  settlement: (note) => navigator.push(<PromissorySettlementScreen note={note} />),
  settlementGradual: (note) => navigator.push(<PromissorySettlementGradualScreen note={note} />),
  pop: () => void navigator.pop(),
};

/** "سفته‌های من": the finalized notes, ten a page, with a role filter and each note's services. */
export function PromissoryFinalizedHistoryScreen({ deps }: { deps?: Partial<FinalizedHistoryDeps> } = {}) {
  // The factory holds all the wiring between screen and controller, so the routes and the
  // controller they call back are made as a pair.
  const controller = useScreenController(PromissoryFinalizedHistoryController, () => {
    // The onSelect arrow below names created before it is declared. That works because the arrow
    // runs on a tap, after the assignment; running it while the controller is being constructed
    // would throw a ReferenceError.
    const routes: FinalizedHistoryRoutes = {
      ...finalizedRoutes,
      // The sheet reports just an id, so the note is bound here. The handler therefore gets the
      // note the sheet was opened for, even if the list has been reloaded or filtered since.
      servicesSheet: (note) =>
        sheet(
          <PromissoryFinalizedServicesBottomSheet
            note={note}
            onSelect={(id) => void created._handleEvent(id, note)}
          />,
        ),
    };
    // deps is spread last and wins. A routes object given there replaces the whole set above and
    // is not merged with it.
    const created = new PromissoryFinalizedHistoryController({ routes, ...deps });
    return created;
  });
  // Started from an effect and not in the factory, so a render that React discards starts nothing.
  useEffect(() => controller.start(), [controller]);
  // Keeps one identity for as long as the controller is the same. renderItem is a new arrow on
  // each render, so with a new callback here as well, memo on the cards would have no effect.
  const showServices = useCallback(
    (tapped: PromissoryListInfo) => void controller.showPromissoryServicesBottomSheet(tapped),
    [controller],
  );
  // Leaving is handed to the controller, which has its own pop route. The callback answers false
  // whatever onBackPress does.
  useWillPop(() => {
    controller.onBackPress();
    return false;
  });
  const list = controller.promissoryList;
  // The error test has to come first: a failed first page also has an empty list and would
  // otherwise read as "nothing found". For example, hasError with page 3 and 20 notes fails the
  // first test, passes the second and gives undefined, so the loaded notes are not replaced.
  const placeholder =
    controller.hasError && controller.page === 1 ? (
      <span />
    ) : list.length > 0 || controller.isLoading ? undefined : (
      <EmptyListView text={FinalizedTexts.empty} />
    );
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="PromissoryFinalizedHistoryScreen">
        <CustomAppBar title={FinalizedTexts.title} />
        <div className={`${layout.spread} ${layout.footer}`}>
          <SectionTitle>{FinalizedTexts.header}</SectionTitle>
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => void controller.showFilterBottomSheet()}
          >
            <AppIcon icon={SvgIcons.filter} size={20} />
            {FinalizedTexts.filter}
          </button>
        </div>
        <PagedList
          label={FinalizedTexts.header}
          className={styles.listArea}
          items={list}
          itemKey={(note, index) => `${note.promissoryId ?? ""}-${index}`}
          estimateSize={423}
          isLoading={controller.isLoading}
          isLastPage={controller.isLastPage || controller.isRefreshing}
          onEndReached={() => controller.onEndReached()}
          onRefresh={() => void controller.onRefresh()}
          placeholder={placeholder}
          renderItem={(note) => (
            <PromissoryFinalizedHistoryItemWidget note={note} onServices={showServices} />
          )}
        />
      </div>
    </CustomSafeArea>
  );
}

/** One finalized note; drawn again only when the note or its services opener changes. */
export const PromissoryFinalizedHistoryItemWidget = memo(function PromissoryFinalizedHistoryItemWidget({
  note,
  onServices,
}: {
  /**
   * memo compares this by reference, so a note changed in place would keep its old card; a changed
   * note needs a new object.
   */
  note: PromissoryListInfo;
  /**
   * Needs a stable identity from the parent, or every card is drawn again with the list.
   */
  onServices: (note: PromissoryListInfo) => void;
}) {
  const role = roleTitle(note.role);
  return (
    <article className={styles.noteCard} aria-label={`${role} ${note.promissoryId ?? ""}`}>
      <SectionTitle level={3}>{role}</SectionTitle>
      <KeyValueWidget title="نام صادرکننده" value={note.issuerFullName} />
      <KeyValueWidget title="نام دریافت‌کننده" value={note.recipientFullName} />
      <KeyValueWidget title="مبلغ تعهد" value={amountText(note.amount)} />
      {note.state !== PromissoryStateType.members.settled && (
        <KeyValueWidget
          title="باقیمانده تعهد"
          value={amountText(shownRemainingAmount(note.remainingAmount))}
        />
      )}
      <KeyValueWidget title="شناسه یکتای سفته" value={note.promissoryId} isLtr />
      <KeyValueWidget title="نقش" value={role} />
      <KeyValueWidget title="وضعیت" value={stateTitle(note.state)} />
      <KeyValueWidget title="تاریخ پرداخت" value={dueDateText(note.dueDate)} />
      <div className={styles.block}>
        <span className={styles.label}>توضیحات</span>
        <span>{note.description || "-"}</span>
      </div>
      <button type="button" className={styles.servicesButton} onClick={() => onServices(note)}>
        <AppIcon icon={SvgIcons.promissoryFinalizedServices} size={20} />
        {FinalizedTexts.services}
      </button>
    </article>
  );
});

/**
 * A controlled chip: the selection comes in through selectedRole, and a tap only reports the role.
 * The pressed state is also given through aria-pressed, so it does not depend on colour.
 */
export function PromissoryRoleTypeFilterWidget({
  item,
  selectedRole,
  onTap,
}: {
  item: { role: PromissoryRoleType; title: string };
  /**
   * Undefined while no role is chosen; it then equals no item's role and every chip is drawn
   * unselected.
   */
  selectedRole: PromissoryRoleType | undefined;
  onTap: (role: PromissoryRoleType) => void;
}) {
  // Compared by identity, so both sides must come from the same set of role values.
  const selected = item.role === selectedRole;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      onClick={() => onTap(item.role)}
    >
      <span>{item.title}</span>
    </button>
  );
}

/**
 * Reads the selection from the controller while drawing. A selectedRole prop would be fixed in the
 * element built when the sheet was opened, and the chips could not follow a tap. Neither button
 * closes the sheet here; that is left to the controller.
 */
export function PromissoryFilterBottomSheet() {
  const controller = useController(PromissoryFinalizedHistoryController);
  return (
    <SheetContent>
      <SheetHandle />
      <div className={layout.spread}>
        <SheetTitle>{FinalizedTexts.filters}</SheetTitle>
        <button type="button" className={styles.linkButton} onClick={() => controller.deleteFilters()}>
          {FinalizedTexts.deleteFilters}
        </button>
      </div>
      <span className={styles.label}>{FinalizedTexts.myActions}</span>
      <div className={layout.wrap}>
        {roleFilterList.map((item) => (
          <PromissoryRoleTypeFilterWidget
            key={item.role}
            item={item}
            selectedRole={controller.selectedRole}
            onTap={(role) => controller.filterRoleType(role)}
          />
        ))}
      </div>
    </SheetContent>
  );
}

/**
 * Picks the icon name by theme at draw time and reports the id alone, leaving the meaning of the
 * id to the controller.
 */
export function PromissoryFinalizedServiceItemWidget({
  item,
  onTap,
}: {
  item: PromissoryFinalizedItemData;
  onTap: (id: number) => void;
}) {
  return (
    <ServiceTile
      compact
      icon={<AppIcon icon={SvgIcons[ThemeUtil.isDarkMode ? item.darkIcon : item.icon]} size={24} />}
      title={item.title}
      onTap={() => onTap(item.id)}
    />
  );
}

/**
 * The services are worked out from the note's transferable flag, role and state at each draw, so
 * two notes that agree in these three offer the same list. Ids serve as React keys and as the
 * answer given to onSelect, so they must be unique within one list.
 */
export function PromissoryFinalizedServicesBottomSheet({
  note,
  onSelect,
}: {
  note: PromissoryListInfo;
  onSelect: (id: number) => void;
}) {
  return (
    <SheetContent>
      <SheetHandle />
      <SheetTitle>{FinalizedTexts.chooseService}</SheetTitle>
      <div className={layout.scrollTight}>
        {getPromissoryFinalizedServicesList(note.transferable, note.role, note.state).map((item) => (
          <PromissoryFinalizedServiceItemWidget key={item.id} item={item} onTap={onSelect} />
        ))}
      </div>
    </SheetContent>
  );
}
