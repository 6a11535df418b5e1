import { lazyScreen } from "#kit/lazy-screen";

/** The loan's first screen, loaded when first opened: the note record beside it is shared by other loans. */
export const VureruriraLoanMainPage = lazyScreen(
  () => import("./entry").then((module) => module.VureruriraLoanMainPage),
  {
    name: "VureruriraLoanMainPage",
  },
);
