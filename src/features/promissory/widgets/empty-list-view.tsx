import { AppIcon, SvgIcons } from "#kit/icons";
import { EmptyState } from "#kit/layout";

/** The empty-list picture over its text. */
export function EmptyListView({ text }: { text: string }) {
  return <EmptyState picture={<AppIcon icon={SvgIcons.loanListNoItem} size={96} />} text={text} />;
}
