/*
 * Renders the card PIN flow as a three-step page view: a key check, then a form or a confirmation,
 * then a result showing the PIN. One screen component creates the controller for the card, and the
 * step pages fetch that controller by class, so loading state, typed text and the bank's response
 * are shared between them. The service id decides which second and third steps are mounted, while
 * the twin supplies the wording and the PIN type sent with a request. Pages never switch steps
 * themselves: they call the controller, and its page controller drives the view.
 */
import { useController, useControllerUpdates, useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { PasswordTextField, Screen } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { PinTypeData } from "#kit/menu";
import { PageView } from "#kit/page-view";
import { resultPageStyles, VirtualBranchLoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DetailItemWidget, EdgeInsets, useCloseCurrentRoute } from "#kit/views";
import type { CustomerCard } from "../records";
import { CardChangePasswordController } from "./card-change-password-controller";
import styles from "./pin.module.css";
import { ISSUED_PIN_SERVICE, type PinTwin, PRIMARY_PIN, SECONDARY_PIN } from "./pin-twins";

/**
 * A missing card number becomes an empty string before it is split, so the splitter always
 * receives text.
 */
const grouped = (card: CustomerCard) => AppUtil.splitCardNumber(card.card_number ?? "", " - ");

/**
 * First step of both flows. Retry calls the same key request again, and leaving closes the whole
 * route because there is no earlier step to return to. No button here leads forward; the step
 * depends on the controller moving the page once the key request succeeds.
 */
function KeyCheckPage() {
  const controller = useController(CardChangePasswordController);
  const close = useCloseCurrentRoute();
  return (
    <VirtualBranchLoadingPage
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      isLoading={controller.isLoading}
      isError={controller.isError}
      errorMessage={controller.errorMessage}
      onRetry={() => void controller.getMorvanePublicKeyRequest()}
      onBack={close}
    />
  );
}

/**
 * The number is forced to left-to-right because the screen around it is right-to-left. Without
 * that, digit groups joined by " - " would be laid out in reverse order, with the last group of
 * the card number read first.
 */
function CardNumberRow({ label, card }: { label: string; card: CustomerCard }) {
  return (
    <div className={styles.framedRow}>
      <span>{label}</span>
      <span className={styles.cardNumber} dir="ltr">
        {grouped(card)}
      </span>
    </div>
  );
}

/**
 * Shared ending of both flows; the caller decides which PIN is displayed and how it is labelled.
 * Whether the PIN is visible is held in the controller and not in this component, so the toggle
 * has an effect only when a controller update renders the page again. The bottom button closes the
 * route instead of paging back, so a finished request is not offered a second time from here.
 */
function ResultPage({ line, pinLabel, pin }: { line: string; pinLabel: string; pin: string }) {
  const controller = useController(CardChangePasswordController);
  const close = useCloseCurrentRoute();
  return (
    <section className={styles.page} data-testid="pin-result">
      <div className={`${resultPageStyles.result} ${layout.grow}`}>
        <AppIcon icon={SvgIcons.transactionSuccess} size={72} />
        <p className={resultPageStyles.success}>درخواست موفق</p>
        <p className={resultPageStyles.resultLine}>{line}</p>
        <div className={resultPageStyles.card}>
          <DetailItemWidget label="شماره کارت" value={grouped(controller.card)} />
          <div className={resultPageStyles.dashed} />
          <DetailItemWidget
            label={pinLabel}
            value={pin}
            showToggle
            isVisible={controller.isPinVisible}
            onToggle={() => controller.toggleShowPassword()}
            showCopy
            onCopy={(value) => void controller.copyClipboard(value)}
          />
        </div>
      </div>
      <ContinueButtonWidget title="بازگشت به لیست خدمات کارت" onPressed={close} />
    </section>
  );
}

/**
 * Second step when the bank issues the PIN: nothing is typed, so the button sends the request
 * directly. The PIN type comes from the twin, not from the chosen service, whose id only says
 * issued or chosen.
 */
function ConfirmPage({ twin }: { twin: PinTwin }) {
  const controller = useController(CardChangePasswordController);
  return (
    <section className={styles.page} data-testid="pin-confirm">
      <div className={layout.grow}>
        <CardNumberRow label={twin.confirmCardLabel} card={controller.card} />
      </div>
      <ContinueButtonWidget
        title={twin.confirmButton}
        isLoading={controller.isLoading}
        onPressed={() => void controller._changePinRequest(twin.pinType)}
      />
    </section>
  );
}

/**
 * Third step of the issued flow. Before a response exists the optional chain yields undefined,
 * which the twin's reader turns into an empty string, so rendering this page early does not throw.
 */
function IssuedResultPage({ twin }: { twin: PinTwin }) {
  const controller = useController(CardChangePasswordController);
  return (
    <ResultPage
      line={twin.issuedLine}
      pinLabel={twin.issuedPinLabel}
      pin={twin.issuedPin(controller.changeCardPinResponse?.data)}
    />
  );
}

/**
 * Second step when the user chooses the PIN. The rule lines are only text; the validity flags
 * shown under the fields come from the controller, and the button hands over to its validation
 * with the twin's PIN type.
 */
function ChangePage({ twin }: { twin: PinTwin }) {
  const controller = useController(CardChangePasswordController);
  // Array order is both the visual order and the focus chain: current, new, repeat. The last entry
  // has no next node, and hasNext is derived from that, so inserting a field means relinking the
  // entry before it. The list is rebuilt on each render to pick up the latest validity flags.
  // Labels double as React keys and must stay distinct.
  const fields = [
    {
      label: "رمز فعلی",
      hint: "رمز عبور فعلی را وارد کنید",
      error: "مقدار معتبری برای رمز فعلی وارد کنید",
      text: controller.currentPinController,
      focus: controller.currentPinFocus,
      next: controller.newPinFocus,
      valid: controller.isCurrentPinValid,
    },
    {
      label: "رمز جدید",
      hint: "رمز جدید را وارد کنید",
      error: "مقدار معتبری برای رمز جدید وارد کنید",
      text: controller.newPinController,
      focus: controller.newPinFocus,
      next: controller.repeatPinFocus,
      valid: controller.isNewPinValid,
    },
    {
      label: "تکرار رمز جدید",
      hint: "رمز جدید را تکرار کنید",
      error: "مقدار معتبری برای تکرار رمز وارد کنید",
      text: controller.repeatPinController,
      focus: controller.repeatPinFocus,
      next: undefined,
      valid: controller.isRepeatPinValid,
    },
  ];
  return (
    <section className={styles.page}>
      <div className={layout.grow}>
        <p className={styles.heading}>رعایت این موارد الزامیست...</p>
        <ul className={layout.list8}>
          {twin.ruleLines.map((line) => (
            <li key={line} className={styles.rule}>
              <AppIcon icon={SvgIcons.tickCircleGreen} size={20} />
              <span>{line}</span>
            </li>
          ))}
        </ul>
        <div className={layout.stack12}>
          {fields.map((field) => (
            <div key={field.label} className={layout.stack12}>
              <span className={styles.label}>{field.label}</span>
              <PasswordTextField
                screen={Screen.settings}
                controller={field.text}
                focusNode={field.focus}
                nextFocusNode={field.next}
                hasNext={field.next !== undefined}
                hintText={field.hint}
                errorText={field.error}
                isValid={field.valid}
                isNumber
                autoComplete="off"
              />
            </div>
          ))}
        </div>
      </div>
      <ContinueButtonWidget
        title={twin.changeButton}
        isLoading={controller.isLoading}
        onPressed={() => controller.validateChangePassword(twin.pinType)}
      />
    </section>
  );
}

/**
 * The PIN shown here is what the user typed, read back from the new-PIN field and not from a
 * response. Typing 4321 therefore shows 4321, and clearing that field before the user leaves this
 * step would blank the result.
 */
function ChangeResultPage({ twin }: { twin: PinTwin }) {
  const controller = useController(CardChangePasswordController);
  return (
    <ResultPage
      line={twin.changedLine}
      pinLabel={twin.chosenPinLabel}
      pin={controller.newPinController.text}
    />
  );
}

/**
 * The service supplies the app bar title, and its id selects the flow.
 */
export interface CardPasswordScreenProps {
  card: CustomerCard;
  service: PinTypeData;
}

function CardPasswordScreen({ card, service, twin }: CardPasswordScreenProps & { twin: PinTwin }) {
  // Creates the controller with the card it works on. The step pages look it up by the same class,
  // so they must be rendered beneath this component.
  const controller = useScreenController(
    CardChangePasswordController,
    () => new CardChangePasswordController(card),
  );
  // The pages read plain controller fields while rendering, such as isLoading and isPinVisible.
  // This subscription renders the screen again, and the pages with it, when the controller reports
  // a change.
  useControllerUpdates(controller);
  // One flag picks both later steps, so a confirmation is always paired with the issued result and
  // a form with the chosen one. Service id 1 gives key check, ConfirmPage, IssuedResultPage; id 2
  // gives key check, ChangePage, ChangeResultPage. Either way there are three pages, so page
  // positions mean the same in both flows.
  const issued = service.id === ISSUED_PIN_SERVICE;
  return (
    <CustomSafeArea>
      <div className={layout.page} dir="rtl" data-screen={twin.screenName}>
        <CustomAppBar title={service.title} />
        <PageView controller={controller.pageController} className={layout.pages}>
          <KeyCheckPage />
          {issued ? <ConfirmPage twin={twin} /> : <ChangePage twin={twin} />}
          {issued ? <IssuedResultPage twin={twin} /> : <ChangeResultPage twin={twin} />}
        </PageView>
      </div>
    </CustomSafeArea>
  );
}

/**
 * The twin is set after the spread, so it wins over anything carried in props, and the public
 * props type does not offer it to callers.
 */
export function CardPrimaryPasswordScreen(props: CardPasswordScreenProps) {
  return <CardPasswordScreen {...props} twin={PRIMARY_PIN} />;
}

export function CardSecondaryPasswordScreen(props: CardPasswordScreenProps) {
  return <CardPasswordScreen {...props} twin={SECONDARY_PIN} />;
}
