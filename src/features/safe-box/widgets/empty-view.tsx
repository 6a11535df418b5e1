import { EmptyListPicture, EmptyState } from "#kit/layout";

/** The empty-list picture over its text. */
export function EmptyListView({ text }: { text: string }) {
  return <EmptyState fill picture={<EmptyListPicture />} text={text} />;
}
