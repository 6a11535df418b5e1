import { StorageUtil } from "#core/storage";
import { ThemeUtil } from "#kit/theme";

const themeChangeListeners = new Set<() => void>();

/**
 * Subscribes to theme switches made by the customer. The dashboard's
 * controller listens here to rebuild its screens in the new theme.
 */
export function onThemeChanged(listener: () => void): () => void {
  themeChangeListeners.add(listener);
  return () => {
    themeChangeListeners.delete(listener);
  };
}

/**
 * Stores the theme code, applies it ("light", "dark", anything else follows
 * the system) and asks the dashboard to refresh.
 */
export function toggleThemeSwitcher(code: string): void {
  StorageUtil.setThemeCode(code);
  ThemeUtil.apply(code);
  for (const listener of [...themeChangeListeners]) listener();
}
