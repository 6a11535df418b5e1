/*
 * Draws the service menu of the virtual branch and the three bottom sheets that belong to it.
 * HalvixServicesScreen builds the controller and gives it functions that make screens, sheets and
 * dialogs, so the controller can open them without importing these components. The grid and the
 * sheets then find the controller through useHalvix, draw from its fields and send taps and input
 * back to it. They hold no React state of their own, so what they show follows the controller, the
 * theme and their props.
 */
import type { ReactElement } from "react";
import type { MenuItemData } from "#core/menu";
import { navigator } from "#core/navigation";
import { AppLoading, useController, useScreenController } from "#core/state";
import { CBSIntroductionScreen, CBSScreen } from "#features/credit-report";
import { AzkiLoanScreen } from "#features/loans/azki-loan";
import { MilitaryGuaranteeStartScreen } from "#features/loans/military-guarantee";
import { AcceptorScreen } from "#features/payment/index-views";
import { PromissoryRequestsHistoryScreen, PromissoryScreen } from "#features/promissory";
import { SafeBoxScreen } from "#features/safe-box";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetHandle } from "#kit/common-sheets";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { FormTextField, useText } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { SectionTitle } from "#kit/layout";
import { useOpenedAhead } from "#kit/lazy-screen";
import { DataConstants, type MenuData } from "#kit/menu";
import { CustomScreen, StateThenPage } from "#kit/pages";
import { useDarkMode } from "#kit/theme";
import { ModernBankingActivationType } from "../records";
import styles from "./halvix-services.module.css";
import {
  type HalvixServiceScreens,
  HalvixServicesController,
  HalvixServicesTexts,
  halvixServicesDeps,
} from "./halvix-services-controller";

/**
 * The freeze is shallow, which is enough here because the values are plain strings. The sheets
 * pick between the mobile and the internet wording by the type they are given.
 */
export const ModernBankingTexts = Object.freeze({
  mobileServices: "خدمات موبایل بانک",
  internetServices: "خدمات اینترنت بانک",
  internetRecovery: "بازیابی رمز اینترنت بانک",
  internetUserName: "نام کاربری اینترنت بانک",
  internetHint: "نام کاربری اینترنت بانک خود را وارد کنید",
  internetError: "مقدار صحیح نام کاربری اینترنت بانک خود را وارد کنید",
  internetButton: "تایید و بازیابی رمز اینترنت بانک",
  mobileUserName: "نام کاربری موبایل بانک",
  mobileHint: "نام کاربری موبایل بانک خود را وارد کنید",
  mobileError: "نام کاربری باید عددی یا به حروف انگلیسی یا ترکیبی از هر دو باشد",
  mobileButton: "تایید و بازیابی رمز موبایل بانک",
  attention: "توجه",
  activationText: "کاربر گرامی، جهت دریافت نام\u200cکاربری و رمزعبور، نیازمند فعالسازی سرویس می\u200cباشید",
  activate: "فعالسازی",
});

/** The items' screens; those of features not built yet name themselves. */
export const halvixServiceScreens: HalvixServiceScreens = {
  // Entries are functions, so an element is made only when one is called. This is the entry that
  // receives the tapped menu item.
  acceptor: (item: MenuItemData) => <AcceptorScreen menuItem={item} />,
  safeBox: () => <SafeBoxScreen />,
  openPromissory: () => <PromissoryRequestsHistoryScreen />,
  cbs: () => <CBSScreen />,
  cbsIntroduction: () => <CBSIntroductionScreen />,
  promissory: () => <PromissoryScreen />,
  // The definitions come from the caller as an argument, so this map holds no loan data itself.
  militaryGuarantee: (definitions) => <MilitaryGuaranteeStartScreen definitions={definitions} />,
  // The callback is handed through to the loan screen, which lets whoever opens it learn that a
  // contract was submitted.
  azkiLoan: (onContractSubmitted) => <AzkiLoanScreen onContractSubmitted={onContractSubmitted} />,
};

/**
 * Looks the controller up by its class, so the grid and the sheets need no controller prop.
 */
const useHalvix = () => useController(HalvixServicesController);

/**
 * The title and subtitle come from the item, but the icon does not: it is looked up in the app's
 * own menu table.
 */
function ServiceItemWidget({ item, onTap }: { item: MenuItemData; onTap: () => void }) {
  const dark = useDarkMode();
  // The first entry with the same uuid wins. When none matches, the tile draws an empty icon slot
  // and keeps its title and its tap.
  const entry = DataConstants.getMenuItems().find((icon) => icon.uuid === item.uuid);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-service={item.uuid}>
      <span className={styles.iconCard}>
        {entry ? (
          <AppIcon icon={dark ? entry.darkIcon : entry.icon} size={28} />
        ) : (
          <span className={styles.noIcon} />
        )}
      </span>
      <span className={styles.title}>{item.title}</span>
      {item.subtitle && <span className={styles.subtitle}>{item.subtitle}</span>}
    </button>
  );
}

/** Page 1: the items of the Halvix group. */
export function ListHalvixServicesPage() {
  const controller = useHalvix();
  const items = controller.virtualBranchMenuItemList;
  // Once the grid is in view, the code of what its items open is kept ahead: a tap then draws at once.
  const shown = controller.gridInView ? items.map((item) => `${item.uuid}:${item.is_disable}`).join(" ") : "";
  // The first argument is a text key of ids and flags: items a and b, with is_disable false and
  // true, give "a:false b:true". A new list with the same content therefore gives the same key,
  // while a changed flag gives another. It is empty until the grid is in view. One item may add
  // several screens or none, hence flatMap.
  useOpenedAhead(shown, () => items.flatMap((item) => controller.screensOpenedBy(item)));
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${AppUtil.getCrossAxisCount()}, 1fr)` }}
      data-page="ListHalvixServicesPage"
    >
      {controller.virtualBranchMenuItemList.map((item, index) => (
        <ServiceItemWidget
          key={item.uuid ?? `item-${index}`}
          item={item}
          onTap={() => void controller.handleMenuItemClick(item)}
        />
      ))}
    </div>
  );
}

/**
 * The row hands its own entry back on a tap, so the sheet can use one handler shape for its whole
 * list.
 */
function ModernServicesItem({ entry, onTap }: { entry: MenuData; onTap: (entry: MenuData) => void }) {
  const dark = useDarkMode();
  return (
    <button type="button" className={styles.row} onClick={() => onTap(entry)}>
      <span className={styles.rowIcon}>
        <AppIcon icon={dark ? entry.darkIcon : entry.icon} size={24} />
      </span>
      {entry.title}
    </button>
  );
}

/**
 * One component serves both banks. The type goes back to the controller together with the chosen
 * row, because the row alone is not what handleServices works from.
 */
export function ModernBankServicesBottomSheet({ type }: { type: ModernBankingActivationType }) {
  const controller = useHalvix();
  // Only the mobile type is tested for, so another value is drawn as internet bank, in the list as
  // well as in the titles.
  const mobile = type === ModernBankingActivationType.mobile;
  const entries = mobile ? controller.mobileBankServices : controller.internetBankServices;
  return (
    <div
      className={styles.sheet}
      dir="rtl"
      data-sheet={mobile ? "MobileBankServicesBottomSheet" : "InternetBankServicesBottomSheet"}
    >
      <SheetHandle />
      <SectionTitle>
        {mobile ? ModernBankingTexts.mobileServices : ModernBankingTexts.internetServices}
      </SectionTitle>
      {entries.map((entry) => (
        <ModernServicesItem
          key={entry.id}
          entry={entry}
          onTap={(chosen) => controller.handleServices(type, chosen)}
        />
      ))}
    </div>
  );
}

/**
 * Asks for the user name whose password is to be recovered. The text lives in the controller's
 * userNameController, not here. The field is keyed by passwordSheetSerial, so a new serial makes
 * React mount a fresh field and drop what the old one kept, such as a shown error.
 */
export function ModernBankPasswordBottomSheet({ type }: { type: ModernBankingActivationType }) {
  const controller = useHalvix();
  // The result is dropped: the hook is called for its tie to the text controller, not to read the
  // value here.
  useText(controller.userNameController);
  const mobile = type === ModernBankingActivationType.mobile;
  // Shared by the keyboard's done key and the button, so both ways of sending go through the same
  // validation. The sheet's type is turned into its subsystem first, which is what the validation
  // takes.
  const submit = () => controller.validatePasswordForm(HalvixServicesController.subsystemOf(type));
  return (
    <div
      className={styles.sheet}
      dir="rtl"
      data-sheet={mobile ? "MobileBankPasswordBottomSheet" : "InternetBankPasswordBottomSheet"}
    >
      <SheetHandle />
      <SectionTitle>
        {mobile ? ModernBankingTexts.mobileServices : ModernBankingTexts.internetRecovery}
      </SectionTitle>
      <div className={styles.userName}>
        <FormTextField
          key={controller.passwordSheetSerial}
          controller={controller.userNameController}
          label={mobile ? ModernBankingTexts.mobileUserName : ModernBankingTexts.internetUserName}
          hint={mobile ? ModernBankingTexts.mobileHint : ModernBankingTexts.internetHint}
          isValid={controller.isUserNameValid}
          errorText={mobile ? ModernBankingTexts.mobileError : ModernBankingTexts.internetError}
          enterKeyHint="done"
          name="user-name"
          clearable
          onSubmit={submit}
          onChanged={() => controller.update()}
        />
      </div>
      <ContinueButtonWidget
        title={mobile ? ModernBankingTexts.mobileButton : ModernBankingTexts.internetButton}
        isLoading={controller.changePasswordState instanceof AppLoading}
        onPressed={submit}
      />
    </div>
  );
}

/**
 * Its button follows modernBankingState, while the password sheet follows changePasswordState, so
 * one request does not show as loading in the other sheet.
 */
export function ModernBankingInitBottomSheet({ type }: { type: ModernBankingActivationType }) {
  const controller = useHalvix();
  return (
    <div className={styles.sheet} dir="rtl" data-sheet="ModernBankingInitBottomSheet">
      <SheetHandle />
      <p className={styles.attention}>
        <AppIcon icon={SvgIcons.info} size={24} color="currentColor" />
        {ModernBankingTexts.attention}
      </p>
      <p className={styles.text}>{ModernBankingTexts.activationText}</p>
      <ContinueButtonWidget
        title={ModernBankingTexts.activate}
        isLoading={controller.modernBankingState instanceof AppLoading}
        onPressed={() => void controller.activeModernBanking(type)}
      />
    </div>
  );
}

/**
 * Adds the modal frame around a sheet's content, which keeps the sheet components free of it.
 */
const sheet = (child: ReactElement) => <ModalSheet>{child}</ModalSheet>;

/** The virtual-branch services: the customer information first, then the grid. */
export function HalvixServicesScreen({
  screens = halvixServiceScreens,
}: {
  /**
   * Optional, and the whole props object defaults to an empty one, so the screen also works with
   * no props; a caller can put other screens in place of the standard map.
   */
  screens?: HalvixServiceScreens;
} = {}) {
  // The controller is built inside a function, so useScreenController decides when that happens.
  const controller = useScreenController(
    HalvixServicesController,
    () =>
      new HalvixServicesController(
        halvixServicesDeps({
          screens,
          sheets: {
            // The type is chosen when the controller opens a sheet and fixed into the element at
            // that moment.
            services: (type) => sheet(<ModernBankServicesBottomSheet type={type} />),
            password: (type) => sheet(<ModernBankPasswordBottomSheet type={type} />),
            activation: (type) => sheet(<ModernBankingInitBottomSheet type={type} />),
          },
          showGetCertificateDialog: () => void AppUtil.showGetCertificateDialog(),
          // The shared navigator is bound here, so the controller can ask for the dialog without
          // an argument.
          showOpenDepositDialog: () => FeatureDialogs.showOpenDepositDialog(navigator),
        }),
      ),
  );
  // The retry asks for the customer information again, since that is the request the grid waits
  // behind.
  return (
    <div data-screen="HalvixServicesScreen" className={styles.pages}>
      <CustomScreen title={HalvixServicesTexts.title}>
        <StateThenPage
          pages={controller.pageController}
          state={controller.state}
          onRetry={() => void controller.getCustomerInfoRequest()}
          className={styles.pages}
        >
          <ListHalvixServicesPage />
        </StateThenPage>
      </CustomScreen>
    </div>
  );
}
