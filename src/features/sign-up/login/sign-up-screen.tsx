import { useSyncExternalStore } from "react";
import { useInnerHistory, useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { signUpDeps } from "../sign-up-wiring";
import { SignUpController, type SignUpDeps, SignUpPage } from "./sign-up-controller";
import {
  InviteCodeScreen,
  LoginPageWidget,
  NewPasswordPageWidget,
  VerifyCodePageWidget,
} from "./sign-up-pages";
import styles from "./sign-up-screen.module.css";

/** The one screen of a customer without a session: four pages the controller moves between. */
export function SignUpScreen({ deps }: { deps?: Partial<SignUpDeps> } = {}) {
  const controller = useScreenController(SignUpController, () => new SignUpController(signUpDeps(deps)));
  // The screen never pops itself; the controller decides what a back request does.
  useWillPop(() => controller.onBackPress(false));
  // Every page after the login page has a history entry, so the phone's back runs its rule.
  const pages = controller.pageController;
  const page = Math.round(useSyncExternalStore(pages.subscribe, pages.getSnapshot, pages.getSnapshot));
  useInnerHistory(page === SignUpPage.login ? 0 : 1, () => controller.onHistoryBack());
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl">
        <PageView
          controller={controller.pageController}
          className={layout.pages}
          onPageChanged={(next) => controller.onPageChanged(next)}
        >
          <LoginPageWidget />
          <VerifyCodePageWidget />
          <InviteCodeScreen />
          <NewPasswordPageWidget />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
