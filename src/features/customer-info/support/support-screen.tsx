/*
 * Shows a loader until the controller has its page script, then opens the chat address in a web
 * view with that script installed. Navigation decisions, handler calls and the view's control
 * object all go to the controller, which can later swap the script and reload through that
 * control.
 */
import { useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { CustomLoading } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar } from "#kit/views";
import { RuledWebView, WebViewArea, webViewFrame } from "#kit/web-view";
import styles from "../widgets/customer-info.module.css";
import { chatAddress, SupportController } from "./support-controller";

/** "پشتیبانی": the bank's live chat, with the customer introduced to the agents. */
export function SupportScreen() {
  const controller = useScreenController(SupportController, () => new SupportController());
  // Undefined until start() finishes. Mounting the view earlier would load the chat without the
  // script that listens for its ready event.
  const script = controller.userScript;
  return (
    <CustomSafeArea>
      <div className={layout.screenPlain} dir="rtl" data-screen="SupportScreen">
        <CustomAppBar title="پشتیبانی" hideSupport />
        {script === undefined ? (
          <div className={styles.center}>
            <CustomLoading />
          </div>
        ) : (
          <WebViewArea loading={false}>
            <RuledWebView
              className={webViewFrame}
              title="پشتیبانی"
              startUrl={chatAddress()}
              intercept
              decide={(url) => controller.shouldOverrideUrlLoading(url)}
              userScripts={[script]}
              handlers={controller.handlers}
              onCreated={(control) => controller.setWebViewController(control)}
            />
          </WebViewArea>
        )}
      </div>
    </CustomSafeArea>
  );
}
