// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const FEATURES = "src/features";

// Features and loan flows still being regrouped to the layout below; each leaves the list once it follows
// it. A name stands for the folder wherever it sits, a feature of its own or a loan flow under loans/.
const PENDING = new Set([
  "promissory",
  "verification",
  "tamsel-loan",
  "educators-loan",
  "instalment-credit",
  "loan-payment",
]);

// Folders that group a feature by layer instead of by flow.
const LAYER_FOLDERS = new Set(["controllers", "screens", "presentation", "domain", "models", "pages"]);
// Folders every feature may have besides its flows.
const SHARED_FOLDERS = new Set(["records", "services", "data", "widgets", "test-support", "__snapshots__"]);
// What a flow folder holds, never the top: its view-models, its screens and their styles.
const FLOW_FILES = [
  /(^|-)(controller|controllers|bloc|blocs)\.ts$/,
  /(^|-)(screen|screens|page|pages)\.tsx$/,
  /\.module\.css$/,
];
// Feature-wide files that draw nothing or only hand out the lazily loaded screens.
const FEATURE_WIDE_UI = [/^lazy-[\w-]+\.tsx$/, /-wiring\.tsx$/];

function isLayerFolder(name: string): boolean {
  return LAYER_FOLDERS.has(name) || name.endsWith("-page");
}

// A test stands where its subject may stand: "x-controller.test.ts" is judged as "x-controller.ts".
const subjectOf = (file: string) => file.replace(/(\.sandbox)?\.test(\.tsx?)$/, "$2");

function misplacedFile(file: string): string | undefined {
  if (file === "README.md" || /^index\.tsx?$/.test(file)) return undefined;
  const subject = subjectOf(file);
  if (FEATURE_WIDE_UI.some((pattern) => pattern.test(subject))) return undefined;
  if (FLOW_FILES.some((pattern) => pattern.test(subject))) return "belongs in its flow folder";
  if (subject.endsWith(".ts")) return undefined;
  if (subject.endsWith(".tsx")) return "is drawn by a flow: its flow folder or widgets/";
  return "is no module of the feature: beside the code it serves";
}

/**
 * What breaks the layout in one feature folder, as "path: why" lines. A loan flow is a flow folder of
 * the loans family: its controller, screens and styles stand at its top, side by side.
 */
function layoutFaults(folder: string, { flow = false } = {}): string[] {
  const faults: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = `${entry.name}${entry.isDirectory() ? "/" : ""}`;
    if (!entry.isDirectory()) {
      const why = flow ? undefined : misplacedFile(entry.name);
      if (why) faults.push(`${path}: ${why}`);
    } else if (isLayerFolder(entry.name)) {
      faults.push(`${path}: groups by layer; one folder per flow instead`);
    } else if (!SHARED_FOLDERS.has(entry.name) && !existsSync(join(folder, entry.name, "README.md"))) {
      // (A folder with a README of its own, a loan flow, is judged as a feature of its own.)
      // A flow folder keeps its controller, screens and styles side by side, not in layer folders.
      for (const inner of readdirSync(join(folder, entry.name), { withFileTypes: true })) {
        if (inner.isDirectory() && isLayerFolder(inner.name)) {
          faults.push(`${path}${inner.name}/: groups by layer inside a flow`);
        }
      }
    }
  }
  if (!existsSync(join(folder, "README.md"))) faults.push("README.md: missing");
  return faults.sort();
}

function subfolders(path: string): string[] {
  return readdirSync(path, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

/** Every feature, and every loan flow that has a README of its own, relative to the features folder. */
function featureFolders(root: string): string[] {
  const features = subfolders(root);
  const loanFlows = existsSync(join(root, "loans"))
    ? subfolders(join(root, "loans"))
        .filter((flow) => existsSync(join(root, "loans", flow, "README.md")))
        .map((flow) => `loans/${flow}`)
    : [];
  return [...features, ...loanFlows];
}

const nameOf = (feature: string) => feature.split("/").at(-1) ?? feature;

/** The layout faults of a feature or loan flow named relative to the features folder. */
const faultsOf = (feature: string) =>
  layoutFaults(join(FEATURES, feature), { flow: feature.startsWith("loans/") });

describe("feature layout", () => {
  const fixtures = mkdtempSync(join(tmpdir(), "feature-layout-"));
  afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

  function plant(name: string, files: string[]): string {
    const folder = join(fixtures, name);
    for (const file of files) {
      mkdirSync(dirname(join(folder, file)), { recursive: true });
      writeFileSync(join(folder, file), "");
    }
    return folder;
  }

  it("a feature grouped by flow passes", () => {
    const folder = plant("by-flow", [
      "README.md",
      "index.ts",
      "records.ts",
      "records.test.ts",
      "services.ts",
      "texts.ts",
      "rules.test.ts",
      "lazy-screens.tsx",
      "box-wiring.tsx",
      "opening/opening-controller.ts",
      "opening/opening-controller.test.ts",
      "opening/opening-screen.tsx",
      "opening/opening.module.css",
      "widgets/box-card.tsx",
      "test-support/fixtures.ts",
      "data/box-repository.ts",
    ]);
    expect(layoutFaults(folder)).toEqual([]);
  });

  it("a feature grouped by layer, with loose screens and view-models at the top, is refused", () => {
    const folder = plant("by-layer", [
      "index.ts",
      "controllers/box-controller.ts",
      "screens/box-screen.tsx",
      "presentation/box-bloc.ts",
      "domain/box.ts",
      "models/box.ts",
      "pages/box.tsx",
      "amount-page/amount-page.tsx",
      "visits/screens/visit-screen.tsx",
      "box-controller.ts",
      "box-controller.test.ts",
      "box-bloc.ts",
      "box-screens.tsx",
      "confirm-page.tsx",
      "box.module.css",
      "card-face.tsx",
      "branches.json",
    ]);
    expect(layoutFaults(folder)).toEqual([
      "README.md: missing",
      "amount-page/: groups by layer; one folder per flow instead",
      "box-bloc.ts: belongs in its flow folder",
      "box-controller.test.ts: belongs in its flow folder",
      "box-controller.ts: belongs in its flow folder",
      "box-screens.tsx: belongs in its flow folder",
      "box.module.css: belongs in its flow folder",
      "branches.json: is no module of the feature: beside the code it serves",
      "card-face.tsx: is drawn by a flow: its flow folder or widgets/",
      "confirm-page.tsx: belongs in its flow folder",
      "controllers/: groups by layer; one folder per flow instead",
      "domain/: groups by layer; one folder per flow instead",
      "models/: groups by layer; one folder per flow instead",
      "pages/: groups by layer; one folder per flow instead",
      "presentation/: groups by layer; one folder per flow instead",
      "screens/: groups by layer; one folder per flow instead",
      "visits/screens/: groups by layer inside a flow",
    ]);
  });

  it("a loan flow with a README of its own is judged as a feature", () => {
    const root = plant("features", [
      "loans/README.md",
      "loans/index.ts",
      "loans/spouse/README.md",
      "loans/kit/a.ts",
    ]);
    expect(featureFolders(root)).toEqual(["loans", "loans/spouse"]);
  });

  it("a loan flow keeps its controller and screens at its top, but no layer folders", () => {
    const good = plant("spouse-flow", [
      "README.md",
      "index.ts",
      "spouse-controller.ts",
      "spouse-screen.tsx",
      "spouse.module.css",
      "licence/licence-screen.tsx",
    ]);
    expect(layoutFaults(good, { flow: true })).toEqual([]);
    const bad = plant("layered-flow", ["README.md", "presentation/spouse-screen.tsx", "amount-page/a.tsx"]);
    expect(layoutFaults(bad, { flow: true })).toEqual([
      "amount-page/: groups by layer; one folder per flow instead",
      "presentation/: groups by layer; one folder per flow instead",
    ]);
  });

  it("every feature and loan flow not pending follows the layout", () => {
    const faults = featureFolders(FEATURES)
      .filter((feature) => !PENDING.has(nameOf(feature)))
      .flatMap((feature) => faultsOf(feature).map((fault) => `${feature}/${fault}`));
    expect(faults).toEqual([]);
  });

  it("a pending feature leaves the list once it follows the layout", () => {
    const folders = featureFolders(FEATURES);
    const done = folders.filter((feature) => PENDING.has(nameOf(feature)) && faultsOf(feature).length === 0);
    expect(done).toEqual([]);
  });
});
