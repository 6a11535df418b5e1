/*
 * Shows the terms in a two-page view driven by its controller: loading or error first, the text
 * second. The order of the two children matters, because the controller starts on page 0 and moves
 * to the next page after a successful load. Retry calls the controller's initGet again.
 */
import { useScreenController } from "#core/state";
import { PageView } from "#kit/page-view";
import { LoadingPage } from "#kit/pages";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, EdgeInsets } from "#kit/views";
import { RuleController, type RuleServices } from "./rule-controller";
import styles from "./rules-screen.module.css";

export const RULES_TITLE = "قوانین و مقررات";

/**
 * The content is placed as plain text, so any markup in it would appear literally.
 */
function RulesPage({ controller }: { controller: RuleController }) {
  return (
    <div className={styles.page}>
      <div className={styles.card}>
        <p className={styles.text}>{controller.content}</p>
      </div>
    </div>
  );
}

/** The bank's terms and conditions; accepting them is the opening screen's business. */
export function RulesScreen({ isFirstVisit, services }: { isFirstVisit: boolean; services?: RuleServices }) {
  // When no services are passed, undefined reaches the constructor and its default applies; tests
  // pass their own.
  const controller = useScreenController(RuleController, () => new RuleController(isFirstVisit, services));
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl">
        <CustomAppBar title={RULES_TITLE} hideSupport={controller.isFirstVisit} />
        <PageView controller={controller.pageController} className={styles.pages}>
          <LoadingPage
            isError={controller.isError}
            errorMessage={controller.errorMessage}
            errorCode={controller.errorCode}
            isLoading={controller.isLoading}
            onRetry={() => void controller.initGet()}
            padding={EdgeInsets.symmetric({ horizontal: 24 })}
          />
          <RulesPage controller={controller} />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
