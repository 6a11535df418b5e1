/*
 * Puts thin wrappers in front of the note operation screens, so that a caller can import them
 * without pulling in the screens' code. Rendering a wrapper starts the import, Suspense shows
 * nothing until it resolves, and the note, where one is taken, is handed on unchanged.
 */
import { lazy, Suspense } from "react";
import type { PromissoryListInfo } from "../../records/notes";

const Endorsement = lazy(() =>
  import("./endorsement-screen").then((module) => ({ default: module.PromissoryEndorsementScreen })),
);
const Guarantee = lazy(() =>
  import("./guarantee-screen").then((module) => ({ default: module.PromissoryGuaranteeScreen })),
);
const Settlement = lazy(() =>
  import("./settlement-screen").then((module) => ({ default: module.PromissorySettlementScreen })),
);
/**
 * Names the same module as Settlement but picks another export, so opening one of the two also
 * loads the code of the other.
 */
const SettlementGradual = lazy(() =>
  import("./settlement-screen").then((module) => ({ default: module.PromissorySettlementGradualScreen })),
);

// The operations on a note load when first opened, not with the home.

export function PromissoryEndorsementScreen({ note }: { note: PromissoryListInfo }) {
  return (
    <Suspense fallback={null}>
      <Endorsement note={note} />
    </Suspense>
  );
}

export function PromissoryGuaranteeScreen() {
  return (
    <Suspense fallback={null}>
      <Guarantee />
    </Suspense>
  );
}

export function PromissorySettlementScreen({ note }: { note: PromissoryListInfo }) {
  return (
    <Suspense fallback={null}>
      <Settlement note={note} />
    </Suspense>
  );
}

export function PromissorySettlementGradualScreen({ note }: { note: PromissoryListInfo }) {
  return (
    <Suspense fallback={null}>
      <SettlementGradual note={note} />
    </Suspense>
  );
}
