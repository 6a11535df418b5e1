import { lazyScreen } from "#kit/lazy-screen";
import type { CardboardPageProps } from "./cardboard-page";

/** "کارتابل", loaded when the reports tab first shows it. */
export const CardboardPage = lazyScreen<CardboardPageProps>(
  () => import("./cardboard-page").then((module) => module.CardboardPage),
  {
    name: "CardboardPage",
  },
);
