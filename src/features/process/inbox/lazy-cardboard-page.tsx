import { lazy, Suspense } from "react";
import type { CardboardPageProps } from "./cardboard-page";

const Cardboard = lazy(() =>
  import("./cardboard-page").then((module) => ({ default: module.CardboardPage })),
);

/** "کارتابل", loaded when the reports tab first shows it. */
export function CardboardPage(props: CardboardPageProps) {
  return (
    <Suspense fallback={null}>
      <Cardboard {...props} />
    </Suspense>
  );
}
