export {
  FakeQuickActions,
  type QuickActionsPlatform,
  quickActions,
  SHORTCUT_PARAMETER,
  type ShortcutHandler,
  type ShortcutItem,
  setQuickActions,
  WebQuickActions,
} from "./quick-actions";
