import { useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { PageView } from "#kit/page-view";
import { CustomSafeArea } from "#kit/theme";
import { SignUpController, type SignUpDeps } from "../controllers/sign-up-controller";
import { signUpDeps } from "../sign-up-wiring";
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
  return (
    <CustomSafeArea>
      <div className={styles.screen} dir="rtl">
        <PageView controller={controller.pageController} className={styles.pages}>
          <LoginPageWidget />
          <VerifyCodePageWidget />
          <InviteCodeScreen />
          <NewPasswordPageWidget />
        </PageView>
      </div>
    </CustomSafeArea>
  );
}
