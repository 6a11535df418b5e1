// Trial builds only: the provider move. Its banner offers it to ZoomId customers, and only production
// builds sign with the identity SDK, so here the trial session is enrolled with the SDK's stand-in first.
import { navigator } from "#core/navigation";
import { ZoomId } from "#core/platform/plugins";
import { EKycProvider, MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { MigrateEkycScreen } from "./lazy-signing-screens";

export async function openMigrateEkycHarness(): Promise<void> {
  const main = registry.find(MainController);
  const session = main.authInfoData;
  if (!session?.mobile || !session.national_code) return;
  await ZoomId.signUp(session.mobile, session.national_code);
  main.appEKycProvider = EKycProvider.zoomId;
  main.update();
  await navigator.push(<MigrateEkycScreen />);
}
