/*
 * Draws the notice, the card number and one button, leaving the enrolment itself to the
 * controller. The props become the controller's arguments; its isLoading and isRetry flags come
 * back as the button's busy state and label, and a tap goes to submit().
 */
import { navigator, useRoute } from "#core/navigation";
import { useScreenController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import styles from "./shaparak-hub.module.css";
import {
  HubSubmitTexts,
  type ShaparakHubSubmitArgs,
  ShaparakHubSubmitController,
} from "./shaparak-hub-submit-controller";

export type ShaparakHubSubmitScreenProps = ShaparakHubSubmitArgs;

/** The hub's enrolment (or reactivation) of a card, through the hub's page in the browser. */
export function ShaparakHubSubmitScreen(props: ShaparakHubSubmitScreenProps) {
  const route = useRoute();
  // close has no default among the controller's dependencies, so it is supplied here. It names
  // this screen's route because finish() runs after network answers, when another route could be
  // on top.
  const controller = useScreenController(
    ShaparakHubSubmitController,
    () => new ShaparakHubSubmitController(props, { close: () => navigator.remove(route) }),
  );
  // onPressed must call submit() directly: the browser window is reserved within the tap, and
  // awaiting something first could get it blocked.
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="ShaparakHubSubmitScreen">
        <CustomAppBar title={HubSubmitTexts.title} />
        <div className={styles.body}>
          <h2 className={layout.subheading}>{HubSubmitTexts.notice}</h2>
          <p className={styles.text}>
            {HubSubmitTexts.body}
            <br />
            {HubSubmitTexts.bodyAfter}
          </p>
          <div className={styles.cardBox}>
            <span>{HubSubmitTexts.cardNumber}</span>
            <span className={styles.number} data-testid="hub-card-number">
              {AppUtil.splitCardNumber(controller.cardNumber, " - ")}
            </span>
          </div>
        </div>
        <div className={styles.footer}>
          <ContinueButtonWidget
            title={controller.isRetry ? HubSubmitTexts.retry : HubSubmitTexts.submit}
            isLoading={controller.isLoading}
            onPressed={() => controller.submit()}
          />
        </div>
      </div>
    </CustomSafeArea>
  );
}
