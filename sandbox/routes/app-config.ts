import { MemberError } from "../http";
import { loadFixture } from "../state";
import type { SandboxModule } from "./index";
import { sessionCustomer } from "./sessions";

interface AppConfigState {
  /** Version and configuration answer per slug. */
  versions: Record<string, { data?: { lastest_menu_update?: string } }>;
  menu: unknown;
}

const NAME = "app-config";

/** The version and configuration answer and the home menu. */
export const appConfig: SandboxModule = {
  name: NAME,
  register(api) {
    api.state.define<AppConfigState>(NAME, () => ({
      versions: loadFixture("app-config.json"),
      menu: loadFixture("menu.json"),
    }));
    const slice = () => api.state.slice<AppConfigState>(NAME);

    // `config`: plain JSON both ways, no session token.
    api.member({
      method: "GET",
      path: "v1.0/config/apps/:slug",
      scrambledAnswer: false,
      handler: ({ params }) => {
        const answer = slice().versions[params.slug];
        if (!answer) throw new MemberError(404, "برنامه‌ای با این نام شناخته نشده است");
        return { body: answer };
      },
    });

    // `configMenu`: the menu with the stamp the version answer announces.
    api.member({
      method: "GET",
      path: "v2/config/menu",
      handler: (request) => {
        sessionCustomer(request);
        const stamp = slice().versions["redesign-android"]?.data?.lastest_menu_update ?? null;
        return { body: { success: true, data: slice().menu, lastest_menu_update: stamp } };
      },
    });
  },
};
