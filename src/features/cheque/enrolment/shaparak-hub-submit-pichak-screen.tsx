/*
 * Builds the controller for enrolling a card with the hub and draws its single page: a notice, a
 * card picker and a button. The controller gets plain functions for the browser, the card
 * selector, closing, storage and link checks, so it depends on no React code passed from here.
 * State lives in the controller: the page reads validity, button title and loading from it, and
 * sends taps back through showSelectCardScreen and submit.
 */
import { buildSettings } from "#core/config";
import { navigator, useRoute } from "#core/navigation";
import { saveShaparakHubPublicKey } from "#core/network/legacy";
import { appLinks } from "#core/platform/app-links";
import { MainController } from "#core/session/main-controller";
import { registry, useController, useScreenController } from "#core/state";
import { showSourceCardSelector } from "#features/card-to-card";
import { ShaparakHubServices } from "#features/card-transfer";
import type { CustomerCard } from "#features/cards";
import { hubPageOptions, isHubPageAddress, isHubReturnLink } from "#features/shaparak-hub";
import { ContinueButtonWidget } from "#kit/buttons";
import { CardPickerField } from "#kit/cards/card-picker-field";
import { useText } from "#kit/fields";
import { layout, SectionTitle } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { reserveBrowserWindow } from "#util/app-util/launch-in-browser";
import {
  defaultTimers,
  HubSubmitTexts,
  ShaparakHubSubmitPichakController,
  storeDeviceUUID,
} from "./shaparak-hub-submit-pichak-controller";

export interface ShaparakHubSubmitPichakScreenProps {
  hasKey: boolean;
  /**
   * When true, the page leaves out the card picker, so submit runs without a card having been
   * chosen here.
   */
  isReactivation: boolean;
  /** Handed over by the home; the picker loads the cards itself. */
  userCards?: CustomerCard[];
}

/** Enrolment with the hub from the cheque section: the hub page in the browser, then its key and the card. */
export function ShaparakHubSubmitPichakScreen({
  hasKey,
  isReactivation,
}: ShaparakHubSubmitPichakScreenProps) {
  // Kept so that close removes this very route, even if another page has been opened above it by
  // then.
  const route = useRoute();
  const controller = useScreenController(
    ShaparakHubSubmitPichakController,
    () =>
      new ShaparakHubSubmitPichakController(
        { hasKey, isReactivation },
        {
          // Opening the browser takes two steps: the window is reserved before the address is
          // known, and launch sends it there later. The returned functions share that one window,
          // so each call to reserveBrowser needs its own launch or close.
          reserveBrowser: () => {
            const window = reserveBrowserWindow();
            return {
              launch: (url) => window.launch(url, hubPageOptions()),
              close: () => window.close(),
              focus: () => window.focus(),
            };
          },
          showSourceCardSelector: (onCardSelected) =>
            showSourceCardSelector({
              onCardSelected,
              title: "انتخاب کارت",
              cardsCaption: "کارت\u200cهای ثبت شده:",
              isCardToCard: false,
              requireShaparakHub: false,
            }),
          close: () => navigator.remove(route),
        },
        {
          hub: ShaparakHubServices,
          appLinks: appLinks(),
          mainController: registry.isRegistered(MainController) ? registry.find(MainController) : undefined,
          saveHubPublicKey: saveShaparakHubPublicKey,
          storeDeviceUUID,
          appUrlPattern: buildSettings.shaparakHubAppUrlPattern,
          isReturnLink: (link) => isHubReturnLink(link),
          isHubAddress: (url) => isHubPageAddress(url),
          timers: defaultTimers,
          // Wrapped in an arrow because randomUUID must be called on crypto itself; passed as a
          // bare function it would lose its receiver and throw.
          uuid: () => crypto.randomUUID(),
        },
      ),
  );
  return (
    <CustomSafeArea>
      <div className={layout.screenFixedThemed} dir="rtl" data-screen="ShaparakHubSubmitPichakScreen">
        <CustomAppBar title={HubSubmitTexts.title} />
        <ShaparakHubSubmitPichakPage controller={controller} />
      </div>
    </CustomSafeArea>
  );
}

function ShaparakHubSubmitPichakPage({
  controller: created,
}: {
  controller: ShaparakHubSubmitPichakController;
}) {
  const controller = useController(ShaparakHubSubmitPichakController);
  // The result is not used; the call ties this component to the text of the card field. As a hook
  // it has to run on every render, so it stays outside the isReactivation condition below, even
  // though the picker is then absent.
  useText(created.cardController);
  return (
    <section className={layout.pageClipped}>
      <div className={layout.scrollTight}>
        <SectionTitle>توجه</SectionTitle>
        <p className={layout.paragraph}>
          با توجه به قانون جدید بانک مرکزی، به منظور حفظ امنیت بیشتر اطلاعات کارت شما، لازم است ابتدا کارت خود
          را در سامانه شاپرک ثبت کنید.
        </p>
        <p className={layout.paragraph}>بعد از ثبت می‌توانید به برنامه برگردید و تراکنش را ادامه دهید.</p>
        {!controller.isReactivation && (
          <CardPickerField
            label="کارت بانکی"
            controller={controller.cardController}
            isValid={controller.isCardValid}
            errorText={HubSubmitTexts.chooseCard}
            onTap={() => void controller.showSelectCardScreen()}
            name="hub-enrol-card"
          />
        )}
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget
          title={controller.buttonTitle}
          isLoading={controller.isLoading}
          onPressed={() => void controller.submit()}
        />
      </div>
    </section>
  );
}
