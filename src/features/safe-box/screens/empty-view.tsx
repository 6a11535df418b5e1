/*
 * Shows the empty-list picture above a caller-given text, choosing the dark or the light drawing
 * by the current theme.
 */
import { EmptyState } from "#kit/layout";
import { useDarkMode } from "#kit/theme";

/** The empty-list picture over its text. */
export function EmptyListView({ text }: { text: string }) {
  const dark = useDarkMode();
  return (
    <EmptyState
      fill
      picture={
        <img src={dark ? "assets/images/empty_list_dark.svg" : "assets/images/empty_list.svg"} alt="" />
      }
      text={text}
    />
  );
}
