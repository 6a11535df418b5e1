import { MemberError, type MemberRequest } from "../http";
import { loadFixture, type SandboxState } from "../state";
import type { SandboxModule } from "./module";
import { header, sessionCustomer } from "./sessions";

export const APP_SLUG = "redesign-android";

type VersionAnswer = {
  success?: boolean;
  data?: {
    app?: Record<string, unknown>;
    landingpage?: Record<string, unknown>;
    lastest_menu_update?: string | null;
    [key: string]: unknown;
  };
};

interface AppConfigState {
  /** Version and configuration answer per slug. */
  versions: Record<string, VersionAnswer>;
  menu: unknown;
  /** Requests of an older app version than this are refused with 420 (none when null). */
  minimumVersion: string | null;
}

const NAME = "app-config";

function versionCode(text: string): number {
  const [major, minor, patch] = text
    .replaceAll("-dev", "")
    .split(".")
    .map((part) => Number.parseInt(part, 10));
  return (major || 0) * 10_000 + (minor || 0) * 100 + (patch || 0);
}

function slice(state: SandboxState): AppConfigState {
  return state.slice<AppConfigState>(NAME);
}

/** The version answer a status-420 refusal carries, when the app's version is below the minimum. */
export function refusedVersionAnswer(
  state: SandboxState,
  appVersion: string | undefined,
): VersionAnswer | null {
  const minimum = slice(state).minimumVersion;
  if (minimum === null || appVersion === undefined) return null;
  return versionCode(appVersion) < versionCode(minimum) ? (slice(state).versions[APP_SLUG] ?? null) : null;
}

/** One value of the app's configuration answer as the bank now sends it. */
export function appSetting(state: SandboxState, key: string): unknown {
  return slice(state).versions[APP_SLUG]?.data?.[key];
}

interface ConfigChange {
  /** Top-level values of the answer's data (the fees and payment switches). */
  data?: Record<string, unknown>;
  app?: Record<string, unknown>;
  landingpage?: Record<string, unknown>;
  lastest_menu_update?: string | null;
  minimumVersion?: string | null;
  /** One menu item's flags, found by its uuid anywhere in the menu. */
  menuItem?: { uuid: string; is_disable?: boolean; is_hidden?: boolean; message?: string | null };
}

/** A fixture value with "{origin}" made the bank's own origin, wherever it listens: its pages live there. */
export function withOwnOrigin<T>(request: Pick<MemberRequest, "headers">, value: T): T {
  const given = header(request, "host") ?? "";
  const host = /^[\w.:[\]-]+$/.test(given) ? given : "127.0.0.1";
  return JSON.parse(JSON.stringify(value).replaceAll("{origin}", `http://${host}`)) as T;
}

/** Every object of the menu whose "uuid" is the given one. */
function menuItemsOf(node: unknown, uuid: string): Record<string, unknown>[] {
  if (Array.isArray(node)) return node.flatMap((child) => menuItemsOf(child, uuid));
  if (!node || typeof node !== "object") return [];
  const object = node as Record<string, unknown>;
  const own = object.uuid === uuid ? [object] : [];
  return [...own, ...Object.values(object).flatMap((child) => menuItemsOf(child, uuid))];
}

/** The version and configuration answer and the home menu. */
export const appConfig: SandboxModule = {
  name: NAME,
  register(api, options) {
    api.state.define<AppConfigState>(NAME, () => ({
      versions: loadFixture("app-config.json"),
      menu: loadFixture("menu.json"),
      minimumVersion: null,
    }));

    // `config`: plain JSON both ways, no session token.
    api.member({
      method: "GET",
      acts: false,
      path: "v1.0/config/apps/:slug",
      scrambledAnswer: false,
      handler: ({ params, state }) => {
        const answer = slice(state).versions[params.slug];
        if (!answer) throw new MemberError(404, "برنامه‌ای با این نام شناخته نشده است");
        return { body: answer };
      },
    });

    // `configMenu`: the menu with the stamp the version answer announces.
    api.member({
      method: "GET",
      acts: false,
      path: "v2/config/menu",
      handler: (request) => {
        sessionCustomer(request);
        const config = slice(request.state);
        const stamp = config.versions[APP_SLUG]?.data?.lastest_menu_update ?? null;
        const menu = withOwnOrigin(request, config.menu);
        return { body: { success: true, data: menu, lastest_menu_update: stamp } };
      },
    });

    if (!options.testMode) return;
    // Test-only: the update flags, the landing page, the menu stamp, the minimum accepted version and one menu item's flags.
    api.raw((app) => {
      app.post("/__sandbox/app-config", async (request, reply) => {
        const change = (request.body ?? {}) as ConfigChange;
        const config = slice(api.state);
        const answer = config.versions[APP_SLUG];
        if (!answer?.data) return reply.code(500).send({ message: "no version answer" });
        if (change.data) Object.assign(answer.data, change.data);
        if (change.app) answer.data.app = { ...answer.data.app, ...change.app };
        if (change.landingpage)
          answer.data.landingpage = { ...answer.data.landingpage, ...change.landingpage };
        if (change.lastest_menu_update !== undefined)
          answer.data.lastest_menu_update = change.lastest_menu_update;
        if (change.minimumVersion !== undefined) config.minimumVersion = change.minimumVersion;
        if (change.menuItem) {
          const { uuid, ...flags } = change.menuItem;
          const items = menuItemsOf(config.menu, uuid);
          if (items.length === 0) return reply.code(404).send({ message: "no such menu item" });
          for (const item of items) Object.assign(item, flags);
        }
        return { ok: true, answer };
      });
    });
  },
};
