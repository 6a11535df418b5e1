/*
 * Draws the design step of an order: a sheet asking for a ready or an own design, and the two page
 * variants that preview the result. The components keep no state of their own and read everything
 * from the controller that useGiftCard returns. A tap in the sheet runs setDesignType, which
 * clears the held design; the tile then runs showGiftCardSelectScreen, which fills it; the
 * continue button runs loadCityProvinceData, which leads on to the receiver.
 */
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import { MySeparator } from "#kit/views";
import { GiftCardTexts as T } from "../texts";
import { DesignFace, FilePhoto, PlaceholderFace, SampleNumber } from "../widgets/card-face";
import styles from "../widgets/gift-cards.module.css";
import { useGiftCard } from "./card-lines";

/** Ready designs, or an own photo where the bank allows it. */
export function SelectDesignTypeBottomSheet() {
  const controller = useGiftCard();
  const dark = useDarkMode();
  // True only when the cost data says so explicitly; a missing flag dims the second row just as
  // false does.
  const custom = controller.enableCustomDesign;
  return (
    <SheetContent>
      <SheetHandle />
      <SheetTitle>{T.designTypeTitle}</SheetTitle>
      <button type="button" className={styles.tappable} onClick={() => controller.setDesignType(false)}>
        <span className={layout.spreadWide}>
          <AppIcon icon={dark ? SvgIcons.giftCardPreparedDark : SvgIcons.giftCardPrepared} size={28} />
          {T.readyDesigns}
        </span>
      </button>
      <button
        type="button"
        className={styles.tappable}
        aria-disabled={!custom}
        onClick={() => {
          // aria-disabled only announces the state and still lets clicks through, so the handler
          // has to check for itself. setDesignType makes the same check.
          if (custom) controller.setDesignType(true);
        }}
      >
        <span className={`${layout.spreadWide} ${custom ? "" : styles.dimmed}`}>
          <AppIcon icon={dark ? SvgIcons.giftCardCustomDark : SvgIcons.giftCardCustom} size={28} />
          {T.customDesign}
        </span>
      </button>
    </SheetContent>
  );
}

/**
 * Serves both page variants without a parameter, since showGiftCardSelectScreen reads
 * isCustomDesign itself. It stays on the page after a choice, so a design can be replaced; leaving
 * the screens without a result keeps the current one.
 */
function ChooseTile() {
  const controller = useGiftCard();
  const dark = useDarkMode();
  return (
    <button
      type="button"
      className={styles.tappable}
      onClick={() => void controller.showGiftCardSelectScreen()}
    >
      <span className={layout.spreadWide}>
        <AppIcon icon={dark ? SvgIcons.textDark : SvgIcons.imageText} size={28} />
        {T.chooseTextAndImage}
      </span>
    </button>
  );
}

function Heading() {
  const controller = useGiftCard();
  return <h2 className={styles.title}>{controller.selectedDesignData ? T.checkHeading : T.chooseHeading}</h2>;
}

/** Page 2 for a ready design: its preview, the choice and "تایید و ذخیره". */
export function GiftCardDesignSelectorPage() {
  const controller = useGiftCard();
  // While this is undefined the placeholder carries the sample text and the continue button is
  // left out, matching the check at the start of loadCityProvinceData.
  const design = controller.selectedDesignData;
  return (
    <div className={layout.scrollPage} data-page="GiftCardDesignSelectorPage">
      <div className={styles.scroll}>
        <Heading />
        {design ? (
          <DesignFace path={design.plan.image} title={controller.getCardTitle()} />
        ) : (
          <PlaceholderFace title={controller.getCardTitle()} />
        )}
        <ChooseTile />
      </div>
      {design && (
        <ContinueButtonWidget
          title={T.confirmAndSave}
          isLoading={controller.isLoading}
          onPressed={() => void controller.loadCityProvinceData()}
        />
      )}
    </div>
  );
}

/** Page 2 for an own photo: the own design, the fallback design and the choice. */
export function GiftCardCustomDesignSelectorPage() {
  const controller = useGiftCard();
  // One record feeds both faces: the upper shows the photo with the own text, the lower shows the
  // plan's image with the message text, the same text the order carries as alternative_title.
  const design = controller.selectedDesignData;
  return (
    <div className={layout.scrollPage} data-page="GiftCardCustomDesignSelectorPage">
      <div className={styles.scroll}>
        <Heading />
        {design && (
          <div className={styles.cardFace} data-testid="own-design">
            <AppIcon icon={SvgIcons.kestranaTextLogo} size={32} />
            <MySeparator height={1} color="var(--kit-dotted)" />
            <FilePhoto file={design.imageFile} />
            <MySeparator height={1} color="var(--kit-dotted)" />
            <p className={styles.faceTitle}>{controller.getCustomTitle()}</p>
            <SampleNumber />
          </div>
        )}
        {design ? (
          <DesignFace path={design.plan.image} title={design.message.description ?? ""} />
        ) : (
          <PlaceholderFace title={controller.getCardTitle()} logo />
        )}
        <ChooseTile />
      </div>
      {design && (
        <ContinueButtonWidget
          title={T.confirmAndContinue}
          isLoading={controller.isLoading}
          onPressed={() => void controller.loadCityProvinceData()}
        />
      )}
    </div>
  );
}
