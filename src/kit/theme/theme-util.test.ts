/*
 * Checks how a theme code becomes the theme in force, who hears of a change, and whether the
 * static colour tokens agree with the values held in code. Tests that apply a code first put a
 * fake in place of the system's dark query, then read the outcome from the root element's theme
 * attribute, the colour getters or a rendered hook. The mode, the brightness and the watched query
 * live at module level, so a reset runs around each test. The stylesheet tests read `tokens.css`
 * as text and look for each expected declaration inside one theme's block.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_COLOR_ROLES, AppMainTheme, colorVar } from "./app-main-theme";
import { BoxDecorations } from "./box-decorations";
import { ThemeUtil, useMainTheme } from "./theme-util";

/** A system colour-scheme query whose answer the test moves. */
function fakeSystem(dark: boolean) {
  // One slot is enough: the theme module adds a single change listener to the query it keeps.
  let handler: (() => void) | undefined;
  const query = {
    // A getter, because the theme module reads `matches` again on every change; a plain property
    // would keep the starting answer.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => {
      handler = listener;
    },
    removeEventListener: () => {
      handler = undefined;
    },
  } as unknown as MediaQueryList;
  // Must be in place before the first `apply`: the query is fetched once and kept until a reset,
  // so a later fake would not be asked.
  vi.spyOn(window, "matchMedia").mockImplementation((text: string) => {
    expect(text).toBe("(prefers-color-scheme: dark)");
    return query;
  });
  return {
    turn(next: boolean) {
      // The answer moves before the listener runs, since the listener takes nothing from the event
      // and reads `matches` itself.
      dark = next;
      handler?.();
    },
  };
}

/**
 * Undefined after a reset, which deletes the attribute.
 */
const attribute = () => document.documentElement.dataset.theme;

// Without this reset a query kept from earlier would make `apply` skip the new fake.
beforeEach(() => ThemeUtil.resetForTests());
afterEach(() => ThemeUtil.resetForTests());

describe("ThemeUtil", () => {
  // The match is exact: "Dark" with a capital falls back to "system" just as the unknown "sepia"
  // does.
  it.each([
    ["light", "light"],
    ["dark", "dark"],
    ["system", "system"],
    [null, "system"],
    [undefined, "system"],
    ["", "system"],
    ["Dark", "system"],
    ["sepia", "system"],
  ])("takes the mode of code %j as %s", (code, mode) => {
    expect(ThemeUtil.themeModeFor(code)).toBe(mode);
  });

  // The second flag matters only when the code is not fixed: "light" on a dark system stays light,
  // while "sepia" on a dark system follows it to dark.
  it.each([
    ["light", false, "light"],
    ["light", true, "light"],
    ["dark", false, "dark"],
    ["system", true, "dark"],
    ["system", false, "light"],
    ["sepia", true, "dark"],
  ])("applies code %s on a system in dark %s as the %s theme", (code, systemDark, theme) => {
    fakeSystem(systemDark);
    ThemeUtil.apply(code);
    expect(attribute()).toBe(theme);
    expect(ThemeUtil.mainTheme.surface).toBe(AppMainTheme[theme as "light" | "dark"]().surface);
  });

  it("follows the system while on system, and stops following after a fixed choice", () => {
    const system = fakeSystem(false);
    ThemeUtil.apply("system");
    system.turn(true);
    expect(attribute()).toBe("dark");
    // The change listener stays registered after a fixed choice; it is the mode check inside it
    // that ignores the system. The last turn is to dark, so a theme that still followed would end
    // on the wrong attribute.
    ThemeUtil.apply("light");
    system.turn(false);
    system.turn(true);
    expect(attribute()).toBe("light");
  });

  it("tells subscribers once per change of the theme in force, not on a repeat", () => {
    fakeSystem(false);
    ThemeUtil.apply("light");
    const listener = vi.fn();
    const stop = ThemeUtil.subscribe(listener);
    ThemeUtil.apply("dark");
    // The repeat stops at the comparison with the brightness in force, so the count stays at 1.
    // "system" then resolves to light on this fake, which is a real change and makes it 2.
    ThemeUtil.apply("dark");
    expect(listener).toHaveBeenCalledTimes(1);
    ThemeUtil.apply("system");
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    ThemeUtil.apply("dark");
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("re-renders a view on a switch, with one theme object per appearance", () => {
    fakeSystem(false);
    ThemeUtil.apply("light");
    const { result } = renderHook(() => useMainTheme());
    const light = result.current;
    // `act` flushes the re-render that the store's notice schedules, so `result.current` is up to
    // date on the next line.
    act(() => ThemeUtil.apply("dark"));
    expect(result.current.surface).toBe("#202633");
    act(() => ThemeUtil.apply("light"));
    // Identity, not equality: `useSyncExternalStore` compares snapshots by reference, so a new
    // object on each read would look like a change every time.
    expect(result.current).toBe(light);
  });

  it("gives the dark-mode colours and styles of the theme in force", () => {
    fakeSystem(false);
    ThemeUtil.apply("dark");
    expect(ThemeUtil.titleStyle).toEqual({ fontSize: 16, fontWeight: 700, color: "#F9FAFB" });
    expect(ThemeUtil.textSubtitleColor).toBe("#BFCCE0");
    ThemeUtil.apply("light");
    expect(ThemeUtil.titleStyle.color).toBe("#101828");
    expect(ThemeUtil.hintStyle).toEqual({ fontSize: 16, fontWeight: 500, color: "#667085" });
    // `darkTheme` and `theme` are fixed by name, so the dark error colour can be read here while
    // light is in force.
    expect(ThemeUtil.darkTheme.inputBorder.colors.error).toBe("#F24A4D");
    expect(ThemeUtil.theme.inputBorder.colors.error).toBe("#D61F2C");
  });

  it("draws the box decorations in the theme in force after a switch", () => {
    fakeSystem(false);
    ThemeUtil.apply("light");
    expect(BoxDecorations.onSurfaceBorder.border).toBe("1px solid #EFEFEF");
    ThemeUtil.apply("dark");
    expect(BoxDecorations.onSurfaceBorder.border).toBe("1px solid #7D7D7D");
    // The last two hex digits of the fill are its alpha: 0A is 10 out of 255, about 4% opacity.
    expect(BoxDecorations.secondaryContainerFillSecondaryBorder).toEqual({
      backgroundColor: "#00BABA0A",
      border: "1px solid #00BABA",
      borderRadius: 8,
    });
  });
});

describe("the tokens stylesheet", () => {
  const css = readFileSync(join(import.meta.dirname, "tokens.css"), "utf8");
  // Cuts from the selector to the first closing brace, so the block must hold no nested braces.
  // Upper case on both sides makes the case of hex digits irrelevant. A selector that is not found
  // yields an empty string, and the expectations then fail.
  const block = (theme: string) => {
    const start = css.indexOf(`:root[data-theme="${theme}"]`);
    return css.slice(start, css.indexOf("}", start)).toUpperCase();
  };

  it.each(["light", "dark"] as const)("defines every colour role of the %s theme with its value", (theme) => {
    const values = AppMainTheme[theme]();
    for (const role of APP_COLOR_ROLES) {
      // The closing semicolon pins the whole value: without it a six-digit colour would also match
      // an eight-digit one that starts the same.
      expect(block(theme)).toContain(`${colorVar(role)}: ${values[role]};`.toUpperCase());
    }
  });

  it.each(["light", "dark"] as const)("carries ThemeUtil's colours and field borders for %s", (theme) => {
    fakeSystem(false);
    // Needed before the table below is built, since its text colours follow the theme in force;
    // only the borders are picked by name.
    ThemeUtil.apply(theme);
    const borders = ThemeUtil[theme === "dark" ? "darkTheme" : "theme"].inputBorder.colors;
    const expected: Record<string, string> = {
      textSubtitleColor: ThemeUtil.textSubtitleColor,
      textHintColor: ThemeUtil.textHintColor,
      titleStyle: ThemeUtil.titleStyle.color,
      hintStyle: ThemeUtil.hintStyle.color,
      primaryColor: ThemeUtil.primaryColor,
      borderColor: ThemeUtil.borderColor,
      textTheme: ThemeUtil.mainTheme.textTheme.color,
      enabledBorder: borders.enabled,
      disabledBorder: borders.disabled,
      focusedBorder: borders.focused,
      errorBorder: borders.error,
      focusedErrorBorder: borders.focusedError,
    };
    for (const [role, value] of Object.entries(expected)) {
      expect(block(theme)).toContain(`${colorVar(role)}: ${value};`.toUpperCase());
    }
  });
});
