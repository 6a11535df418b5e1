/*
 * Draws the bank's branches on a map, one branch's details in a bottom sheet, and a searchable
 * list of the same branches. The map screen creates the controller and gives it the view
 * functions, so a tap runs from a marker or button to the controller and back here to open the
 * sheet or the list. The list ends its own route with the chosen branch, which reaches the
 * controller as the result of the push. The sheet creates no controller of its own; it works with
 * the one belonging to the map.
 */
import { useMemo } from "react";
import { buildSettings } from "#core/config";
import { navigator } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle } from "#kit/common-sheets";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { lazyScreen } from "#kit/lazy-screen";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, MySeparator, useCloseCurrentRoute } from "#kit/views";
import styles from "../widgets/customer-info.module.css";
import mapStyles from "./branch-map.module.css";
import {
  BranchMapController,
  BranchMapTexts,
  type BranchMapViews,
  MAP_START,
  MAP_ZOOM,
  MapSearchController,
} from "./branch-map-controller";
import type { BankBranchListData } from "./branches";

// The map and its library load with the first map drawn.
const LeafletMap = lazyScreen(() => import("#kit/location-picker/leaflet-map").then((m) => m.default), {
  fallback: <div className={mapStyles.fallback} />,
});
/**
 * Five sixths of the visible viewport: on a screen 900 pixels high the sheet may reach about 750.
 * The dvh unit follows the browser's bars as they appear and hide, so the limit is taken from the
 * height visible at the moment.
 */
const SHEET_HEIGHT = "83.333dvh";

/**
 * The controller opens screens through these functions because this module already imports the
 * controller's; importing the screens there would close an import cycle. The object is shared at
 * module level, so it must hold no state of one screen, and each function gets its data as an
 * argument.
 */
const views: BranchMapViews = {
  // The type argument names what the route ends with: the branch that MapSearchScreen passes to
  // navigator.pop. Leaving by the app bar's back button chooses no branch.
  showSearch: (branches) => navigator.push<BankBranchListData>(<MapSearchScreen branches={branches} />),
  showBranchDetail: (branch) =>
    navigator.showBottomSheet(
      <ModalSheet maxHeight={SHEET_HEIGHT}>
        <BranchDetailBottomSheet branch={branch} />
      </ModalSheet>,
    ),
};

/** The bank's branches on the street map, with search and the phone's position. */
export function BranchMapScreen() {
  const controller = useScreenController(BranchMapController, () => new BranchMapController(views));
  const close = useCloseCurrentRoute();
  // The marker array keeps its identity until the controller or its branches array is replaced.
  // React compares the array by reference, so branches changed in place would leave the old
  // markers on the map; a new set has to be assigned as a new array.
  const markers = useMemo(
    () =>
      controller.branches.map((branch) => ({
        point: { latitude: branch.lat, longitude: branch.long },
        label: `${branch.faTitle} - ${branch.code}`,
        // The closure holds the whole branch, so a tap needs no search by label or code, and two
        // branches with the same label still open their own details.
        onTap: () => void controller._showBranchDetailBottomSheet(branch),
      })),
    [controller, controller.branches],
  );
  // The round buttons are siblings of the map, not children, so they are already drawn and can be
  // tapped while the lazy map still shows its fallback. Markers, start point and zoom go down as
  // props; the map's control and each new centre come back up through the callbacks.
  return (
    <div className={mapStyles.page} dir="rtl" data-screen="BranchMapScreen">
      <LeafletMap
        tileUrl={buildSettings.mapTileUrl}
        initial={MAP_START}
        zoom={MAP_ZOOM}
        dragAndPinchOnly
        markers={markers}
        onReady={(control) => {
          // The control arrives when the map reports ready, which is later than the first draw
          // because the map's module is loaded on demand. Controller code that moves the map has
          // to allow for the time before this assignment.
          controller.mapControl = control;
        }}
        onMoved={(center) => controller.onPositionChanged(center)}
      />
      {/* No top bar over the map: its back is a round button, as its other controls are. */}
      <div className={mapStyles.top}>
        <button type="button" className={mapStyles.round} aria-label="بازگشت" onClick={close}>
          <AppIcon icon={SvgIcons.arrowBack} size={24} color="var(--kit-icon)" />
        </button>
        <span className={mapStyles.legend}>
          <AppIcon icon={SvgIcons.marker} size={20} color="var(--color-primary)" />
          {BranchMapTexts.branch}
        </span>
      </div>
      <div className={mapStyles.buttons}>
        <button
          type="button"
          className={mapStyles.round}
          aria-label={BranchMapTexts.search}
          onClick={() => void controller.showSearchScreen()}
        >
          <AppIcon icon={SvgIcons.mapSearch} size={24} color="var(--kit-icon)" />
        </button>
        <button
          type="button"
          className={mapStyles.round}
          aria-label={BranchMapTexts.myLocation}
          onClick={() => controller.goToCurrentLocation()}
        >
          <AppIcon icon={SvgIcons.mapLocationGps} size={24} color="var(--color-primary)" />
        </button>
      </div>
    </div>
  );
}

/** A branch's card: address, numbers, hours, and share and directions. */
export function BranchDetailBottomSheet({ branch }: { branch: BankBranchListData }) {
  // No factory is passed here, unlike in BranchMapScreen, so the sheet depends on a controller
  // that already exists. Calls, sharing and directions therefore run on the controller that opened
  // the sheet.
  const controller = useController(BranchMapController);
  // Each number is its own button and also its React key, so the numbers of one branch need to be
  // distinct. A branch parsed without phones has an empty array: the phone icon stays with nothing
  // beside it. Missing working hours likewise leave the clock row in place with empty text.
  return (
    <SheetContent>
      <div className={styles.sheet} data-sheet="BranchDetailBottomSheet">
        <SheetHandle />
        <p className={styles.tileTitle}>
          <AppIcon icon={SvgIcons.branch} size={24} color="var(--kit-icon)" />
          {branch.faTitle} - {branch.code}
        </p>
        <p className={`${styles.subtitle} ${mapStyles.line}`}>
          <AppIcon icon={SvgIcons.location} size={20} color="var(--kit-icon)" />
          <span>{branch.address}</span>
        </p>
        <div className={`${styles.subtitle} ${mapStyles.line}`}>
          <AppIcon icon={SvgIcons.phone} size={20} color="var(--kit-icon)" />
          <span className={mapStyles.phones}>
            {branch.phones.map((phone) => (
              <button
                key={phone}
                type="button"
                className={`${styles.link} ${styles.ltr}`}
                onClick={() => void controller.call(phone)}
              >
                {phone}
              </button>
            ))}
          </span>
        </div>
        <p className={`${styles.subtitle} ${mapStyles.line}`}>
          <AppIcon icon={SvgIcons.clock} size={20} color="var(--kit-icon)" />
          <span>{branch.workingTime ?? ""}</span>
        </p>
        <MySeparator height={1} color="var(--color-outline)" />
        <div className={mapStyles.actions}>
          <ContinueButtonWidget
            title={BranchMapTexts.share}
            onPressed={() => void controller.share(branch)}
          />
          <ContinueButtonWidget
            title={BranchMapTexts.direction}
            onPressed={() => void controller.direction(branch)}
          />
        </div>
      </div>
    </SheetContent>
  );
}

/** "شعبه‌های بانک": the branches filtered by name, code, number or address. */
export function MapSearchScreen({ branches }: { branches: readonly BankBranchListData[] }) {
  const close = useCloseCurrentRoute();
  // The controller gets the pop as a callback and needs no knowledge of navigation. A tapped row
  // goes to returnData with its branch, and the callback ends this route with that branch as the
  // result.
  const controller = useScreenController(
    MapSearchController,
    () => new MapSearchController(branches, (branch) => navigator.pop(branch)),
  );
  // The rows come from the controller's shown list, not from the branches prop, so the filter
  // decides what is drawn; when nothing matches, the list is empty and no message takes its place.
  // Search runs on each change of the text and again on the keyboard's search key. The branch code
  // is the row's React key and has to be unique in the list.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="MapSearchScreen">
        <CustomAppBar title={BranchMapTexts.searchTitle} customBackFunction={close} />
        <div className={styles.search}>
          <FormTextField
            controller={controller.searchController}
            ariaLabel={BranchMapTexts.searchHint}
            hint={BranchMapTexts.searchHint}
            maxLines={1}
            enterKeyHint="search"
            clearable
            onSubmit={() => controller.search()}
            onChanged={() => controller.search()}
            prefix={<AppIcon icon={SvgIcons.search} size={20} color="var(--kit-icon)" />}
          />
        </div>
        <ul className={styles.column} data-list="branches">
          {controller.shown.map((branch) => (
            <li key={branch.code}>
              <button
                type="button"
                className={`${styles.tile} ${mapStyles.result}`}
                onClick={() => controller.returnData(branch)}
              >
                <span className={styles.tileTitle}>
                  {branch.faTitle} - {branch.code}
                </span>
                <MySeparator height={1} color="var(--color-outline)" />
                <span className={`${styles.subtitle} ${mapStyles.line}`}>
                  <span>{branch.address}</span>
                  <AppIcon icon={SvgIcons.arrowLeft} size={20} color="var(--kit-icon)" />
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </CustomSafeArea>
  );
}
