/*
 * Draws the two design flows, ready designs and own photo, over one shared controller.
 * `DesignScreen` creates that controller, wires its sheets and navigation, and lays out the pages;
 * the smaller parts look the controller up themselves instead of receiving it as a prop. Taps call
 * controller methods, which change its fields, turn the page or open a sheet, and the parts redraw
 * from those fields. The occasion grid, message list, text field and continue button are used by
 * both flows, so a change to one of them shows in both.
 */
import { navigator, useRoute, useWillPop } from "#core/navigation";
import { useController, useScreenController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { HELP_TITLE, HelpBottomSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, NoticeBox } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea, useDarkMode } from "#kit/theme";
import { CustomAppBar, FadingCircle, MySeparator } from "#kit/views";
import type { Event, MessageData, Plan } from "../records";
import { GiftCardTexts as T } from "../texts";
import { DesignImage, FilePhoto, LogosRow } from "../widgets/card-face";
import styles from "../widgets/gift-cards.module.css";
import { ScreenLoadingPage, showSheet } from "../widgets/screen-parts";
import { GiftCardSelectDesignController } from "./gift-card-select-design-controller";

/**
 * Finds the controller that `DesignScreen` set up, so the parts using it work only while that
 * screen exists.
 */
const useDesign = () => useController(GiftCardSelectDesignController);

/** An occasion: its picture and title; a tap opens its designs. */
export function GiftCardEventItemWidget({
  event,
  onSelect,
}: {
  event: Event;
  onSelect: (event: Event) => void;
}) {
  return (
    // The whole tile selects; its own button names it for assistive technology and the keyboard.
    <div className={styles.eventTile} onClick={() => onSelect(event)} data-testid="gift-card-event">
      <DesignImage path={event.image} height={96} />
      <button
        type="button"
        className={styles.link}
        onClick={(tap) => {
          // The button sits inside the clickable tile. Without this the click would bubble up and
          // `onSelect` would run twice, asking for the plan sheet twice.
          tap.stopPropagation();
          onSelect(event);
        }}
      >
        {event.title ?? ""}
      </button>
    </div>
  );
}

/** A preset text with its radio button. */
export function GiftCardItemLabelWidget({
  selectedMessage,
  message,
  onSelect,
}: {
  selectedMessage: MessageData | undefined;
  message: MessageData;
  onSelect: (message: MessageData) => void;
}) {
  return (
    <label className={styles.messageTile}>
      <input
        type="radio"
        className={styles.radio}
        name="gift-card-message"
        checked={selectedMessage?.id === message.id}
        onChange={() => onSelect(message)}
      />
      {message.description ?? ""}
    </label>
  );
}

/** A design of an occasion; while its texts load, its caption is a spinner and taps wait. */
export function GiftCardPlanItem({
  selectedPlan,
  plan,
  onSelect,
  isLoading,
}: {
  selectedPlan: Plan | undefined;
  plan: Plan;
  onSelect: (plan: Plan) => void;
  isLoading: boolean;
}) {
  // Compared by id, not by object, so the mark survives a reload that brings new objects for the
  // same designs.
  const selected = selectedPlan?.id === plan.id;
  return (
    <div className={styles.planTile} data-testid="gift-card-plan">
      <div
        className={styles.planImage}
        onClick={() => {
          // The picture drops taps while messages load, so a repeated tap does not send the same
          // request again.
          if (!isLoading) onSelect(plan);
        }}
      >
        <DesignImage path={plan.image} height={120} />
      </div>
      {isLoading && selected ? (
        <span className={styles.caption}>
          <FadingCircle size={24} color="var(--kit-icon)" />
        </span>
      ) : (
        <label className={styles.caption}>
          <input
            type="radio"
            className={styles.radio}
            name="gift-card-plan"
            checked={selected}
            onChange={() => onSelect(plan)}
          />
          {plan.title ?? ""}
        </label>
      )}
    </div>
  );
}

/** The designs of the chosen occasion. */
export function GiftCardPlanSelectorBottomSheet() {
  // Read here rather than passed in, because the sheet stays open while the messages load:
  // `selectPlan` raises `isMessagesLoading`, and the chosen tile swaps its caption for the
  // spinner. The controller closes the sheet when the messages arrive.
  const controller = useDesign();
  return (
    <SheetContent>
      <SheetHandle />
      <SheetTitle>{T.planSheetTitle}</SheetTitle>
      <div className={styles.eventGrid}>
        {(controller.selectedEvent?.plans ?? []).map((plan, index) => (
          <GiftCardPlanItem
            key={plan.id ?? index}
            plan={plan}
            selectedPlan={controller.selectedPlan}
            onSelect={(chosen) => controller.selectPlan(chosen)}
            isLoading={controller.isMessagesLoading}
          />
        ))}
      </div>
    </SheetContent>
  );
}

/**
 * Used by the ready flow's first page and the own-photo flow's second. Choosing an occasion does
 * not turn the page by itself: it opens the plan sheet, and the page turns after a plan's messages
 * have loaded.
 */
function EventGrid() {
  const controller = useDesign();
  return (
    <div className={styles.eventGrid}>
      {controller.eventList.map((event, index) => (
        <GiftCardEventItemWidget
          key={event.id ?? index}
          event={event}
          onSelect={(chosen) => controller.setSelectedEvent(chosen)}
        />
      ))}
    </div>
  );
}

/**
 * Filled before its page is reached, since the controller turns the page after storing the
 * messages. The star matches `MessageContinue`, which stays disabled until one message is chosen.
 */
function MessageList() {
  const controller = useDesign();
  return (
    <>
      <h2 className={styles.title}>
        {T.fallbackMessageHeading}
        <span className={styles.required}>*</span>
      </h2>
      {controller.messageList.map((message, index) => (
        <GiftCardItemLabelWidget
          key={message.id ?? index}
          message={message}
          selectedMessage={controller.selectedMessage}
          onSelect={(chosen) => controller.setSelectedMessage(chosen)}
        />
      ))}
    </>
  );
}

/**
 * The limit of 40 matches the controller's upper bound, so typing stops where validation would
 * fail; the lower bound of 3 is checked on continue. `minRows` is handed to the field as
 * `maxLines`, and `done` changes nothing but the keyboard's enter key. Both flows share one text
 * controller.
 */
function OwnTextField({ minRows, done }: { minRows: number; done: boolean }) {
  const controller = useDesign();
  return (
    <FormTextField
      controller={controller.textController}
      ariaLabel={T.cardText}
      hint={T.cardTextHint}
      maxLength={40}
      maxLines={minRows}
      isValid={controller.isTextValid}
      errorText={T.textLengthError}
      clearable
      enterKeyHint={done ? "done" : undefined}
      onChanged={() => controller.update()}
    />
  );
}

/**
 * Ends either flow: `validateAlternative` checks the own text, builds the design and closes the
 * screen with it. The button needs a chosen message because the result cannot be built without
 * one.
 */
function MessageContinue() {
  const controller = useDesign();
  return (
    <ContinueButtonWidget
      title={T.continue}
      isLoading={controller.isLoading}
      isEnabled={controller.selectedMessage !== undefined}
      onPressed={() => void controller.validateAlternative()}
    />
  );
}

/** Ready flow, page 1: the occasions. */
function CategoryPage() {
  return (
    <div className={layout.scrollPage} data-page="GiftCardSelectDesignPage">
      <h2 className={styles.title}>{T.categoryTitle}</h2>
      <EventGrid />
    </div>
  );
}

/** Ready flow, page 2: an optional own text and the preset text. */
function ReadyMessagePage() {
  // The own text is optional here, so a blank field does not hold the button back; a text that is
  // filled in must still fit the length rule.
  const controller = useDesign();
  const dark = useDarkMode();
  return (
    <div className={layout.scrollPage} data-page="GiftCardMessagePage">
      <div className={styles.scroll}>
        <h2 className={styles.title}>
          {T.title}
          <button
            type="button"
            className={layout.iconButton}
            aria-label="راهنما"
            onClick={() => controller.showHelpBottomSheet()}
          >
            <AppIcon icon={dark ? SvgIcons.alertDark : SvgIcons.alertLight} size={20} />
          </button>
        </h2>
        <OwnTextField minRows={2} done={false} />
        <MessageList />
      </div>
      <MessageContinue />
    </div>
  );
}

/** Custom flow, page 1: the own photo and text. */
function PhysicalGiftCardSelectorPage() {
  const controller = useDesign();
  // Picks both the look and the content of one button. Without a photo it shows a prompt, with one
  // it shows the card preview, and a tap on either opens the picker, so the photo can be replaced.
  const file = controller.imageFile;
  return (
    <div className={layout.scrollPage} data-page="PhysicalGiftCardSelectorPage">
      <div className={styles.scroll}>
        <NoticeBox>{T.photoNotice}</NoticeBox>
        <button
          type="button"
          className={file ? styles.cardFace : styles.tappable}
          aria-label={T.photoFromGallery}
          onClick={() => void controller.selectAndSendImage()}
        >
          {file ? (
            <>
              <LogosRow />
              <FilePhoto file={file} />
            </>
          ) : (
            <span className={styles.centred}>{T.photoFromGallery}</span>
          )}
        </button>
        <MySeparator height={1} color="var(--kit-dotted)" />
        <h2 className={styles.title}>{T.cardText}</h2>
        <OwnTextField minRows={3} done />
      </div>
      <ContinueButtonWidget
        title={T.continue}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateImageSelectorPage()}
      />
    </div>
  );
}

/** Custom flow, page 2: the fallback design. */
function FallbackDesignPage() {
  // Has the same `data-page` value as the ready flow's `CategoryPage`; the `data-screen` value on
  // the outer element tells the two flows apart.
  return (
    <div className={layout.scrollPage} data-page="GiftCardSelectDesignPage">
      <NoticeBox>{T.fallbackDesignNotice}</NoticeBox>
      <EventGrid />
    </div>
  );
}

/** Custom flow, page 3: the fallback text. */
function FallbackMessagePage() {
  // Has no text field: the own text was entered and checked on the photo page.
  // `validateAlternative` reads it again from the shared text controller when the user continues.
  return (
    <div className={layout.scrollPage} data-page="GiftCardMessagePage">
      <div className={styles.scroll}>
        <NoticeBox>{T.fallbackMessageNotice}</NoticeBox>
        <MessageList />
      </div>
      <MessageContinue />
    </div>
  );
}

function DesignLoadingPage() {
  // Page 0 of both flows. Retry repeats the occasions request, and its success turns to page 1, so
  // this page needs no button of its own for moving on.
  const controller = useDesign();
  return (
    <ScreenLoadingPage
      controller={controller}
      isError={controller.hasError}
      onRetry={() => void controller.getEventPlansRequest()}
    />
  );
}

/**
 * `custom` selects the pages and is also given to the controller. The dependencies passed below
 * replace the controller's do-nothing defaults; without them the sheets would never show and the
 * finished design would go nowhere.
 */
function DesignScreen({ custom }: { custom: boolean }) {
  const route = useRoute();
  const controller = useScreenController(
    GiftCardSelectDesignController,
    () =>
      new GiftCardSelectDesignController(custom, {
        planSheet: () => showSheet(<GiftCardPlanSelectorBottomSheet />),
        helpSheet: (text) => showSheet(<HelpBottomSheet title={HELP_TITLE} helpText={text} />),
        popRoute: () => void navigator.pop(),
        // Removes this very route, whatever lies on top of it, whereas `popRoute` above takes off
        // the topmost one.
        closeScreen: (result) => navigator.remove(route, result),
      }),
  );
  // Returning false stops the navigator from popping by itself, and `onBackPress` decides instead:
  // one page back, or close the screen. It gets false because nothing has been popped yet. The app
  // bar's own back button skips this and removes the route from any page.
  useWillPop(() => {
    controller.onBackPress(false);
    return false;
  });
  // The order of the pages is what the controller counts on: loading must be 0, since back closes
  // the screen from pages 0 and 1. The ready flow has pages 0 to 2. The own-photo flow adds page
  // 3, so its photo page is 1, occasions 2 and messages 3.
  return (
    <CustomSafeArea>
      <div
        className={styles.screen}
        dir="rtl"
        data-screen={custom ? "GiftCardSelectCustomDesignScreen" : "GiftCardSelectDesignScreen"}
      >
        <CustomAppBar title={T.title} customBackFunction={() => navigator.remove(route)} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <DesignLoadingPage />
          {custom ? <PhysicalGiftCardSelectorPage /> : <CategoryPage />}
          {custom ? <FallbackDesignPage /> : <ReadyMessagePage />}
          {custom && <FallbackMessagePage />}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/** The ready designs: occasion, design, preset text and an optional own text. */
export function GiftCardSelectDesignScreen() {
  return <DesignScreen custom={false} />;
}

/** The own photo and text, with a fallback design and text. */
export function GiftCardSelectCustomDesignScreen() {
  return <DesignScreen custom />;
}
