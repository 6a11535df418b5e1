/*
 * Runs the switch against the real storage and theme modules. An unknown code such as "sepia" is
 * stored as given, while the applied mode falls back to system.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageUtil } from "#core/storage";
import { ThemeUtil } from "#kit/theme";
import { onThemeChanged, toggleThemeSwitcher } from "./theme-switch";

describe("toggleThemeSwitcher", () => {
  afterEach(() => {
    ThemeUtil.resetForTests();
  });

  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["system", "system"],
    ["sepia", "system"],
  ])("stores %j and applies the %s mode", (code, mode) => {
    toggleThemeSwitcher(code);
    expect(StorageUtil.getThemeCode()).toBe(code);
    expect(ThemeUtil.themeMode).toBe(mode);
  });

  it("asks the dashboard to refresh after the switch", () => {
    // The check sits inside the listener, so it proves that the dark theme is already applied when
    // listeners run.
    const refresh = vi.fn(() => expect(ThemeUtil.isDarkMode).toBe(true));
    const stop = onThemeChanged(refresh);
    toggleThemeSwitcher("dark");
    expect(refresh).toHaveBeenCalledTimes(1);
    stop();
    toggleThemeSwitcher("light");
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
