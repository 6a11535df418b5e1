// Import rules of the tree, checked by `npm run deps` in every test run.
// Layers from the bottom: core, util, kit, records, features, app; each imports
// only from the layers below it and l10n. The shared records (`src/records/`),
// the wire records several features read, stand on core alone. Tests may reach whatever they exercise
// (another layer, a feature's inside, the sandbox bank); the product may not.

const test = "(\\.test\\.tsx?$|/test-support/)";

// The loan flows: each a folder of `loans/`, reached from elsewhere only through its index.ts. The other
// folders and files of `loans/` are what the flows share (records, widgets, the wizard base, the tasks).
const loanFlows =
  "(azki-loan|children-loan|credit-card|educators-loan|facility|instalment-credit|korvin-card|loan-payment|marriage-loan|micro-lending|military-guarantee|retail-loan|tamsel-loan)";
const loanFlowIndex = `^src/features/loans/${loanFlows}/index\\.tsx?$`;
// A flow may also give a narrower index-<part>.ts, as a feature may.
const loanFlowPartIndex = `^src/features/loans/${loanFlows}/index-[a-z-]+\\.ts$`;

/** One layer rule: production files of `from` never import `to`. */
function layer(name, comment, from, to) {
  return { name, comment, severity: "error", from: { path: from, pathNot: test }, to: { path: to } };
}

module.exports = {
  forbidden: [
    layer(
      "core-is-the-floor",
      "core imports only core and l10n",
      "^src/core/",
      "^src/(util|kit|records|features|app)/",
    ),
    layer(
      "util-below-kit",
      "util imports only core, util and l10n",
      "^src/util/",
      "^src/(kit|records|features|app)/",
    ),
    layer(
      "kit-knows-no-feature",
      "kit imports only core, util, kit and l10n",
      "^src/kit/",
      "^src/(records|features|app)/",
    ),
    layer(
      "records-below-features",
      "the shared records import only core, the other shared records and l10n",
      "^src/records/",
      "^src/(util|kit|features|app)/",
    ),
    layer(
      "features-below-app",
      "a feature never imports the composition root",
      "^src/features/",
      "^src/app/",
    ),
    {
      name: "nothing-imports-app",
      comment: "the composition root is imported only by main.tsx and itself",
      severity: "error",
      from: { path: "^src/", pathNot: ["^src/(app/|main\\.tsx$)", test] },
      to: { path: "^src/app/" },
    },
    {
      name: "l10n-is-a-leaf",
      comment: "the string table imports nothing of the app",
      severity: "error",
      from: { path: "^src/l10n/" },
      to: { path: "^src/", pathNot: "^src/l10n/" },
    },
    {
      name: "feature-through-index",
      comment:
        "another feature is reached only through its index.ts (or a narrower index-<part>.ts), or its answer readers (records only)",
      severity: "error",
      from: { path: "^src/features/([^/]+)/", pathNot: test },
      to: {
        path: "^src/features/[^/]+/",
        pathNot: [
          "^src/features/$1/",
          "^src/features/[^/]+/index\\.tsx?$",
          "^src/features/[^/]+/index-[a-z-]+\\.ts$",
          "^src/features/[^/]+/answer-readers\\.ts$",
          loanFlowIndex,
          loanFlowPartIndex,
        ],
      },
    },
    {
      name: "loan-flow-through-index",
      comment:
        "a loan flow reaches another only through its index.ts; what they share lives in loans' shared folders",
      severity: "error",
      from: { path: `^src/features/loans/${loanFlows}/`, pathNot: test },
      to: {
        path: `^src/features/loans/${loanFlows}/`,
        pathNot: ["^src/features/loans/$1/", loanFlowIndex, loanFlowPartIndex],
      },
    },
    {
      name: "loans-shared-knows-no-flow",
      comment: "the loans' shared folders serve the flows and never reach into one",
      severity: "error",
      from: { path: "^src/features/loans/", pathNot: [`^src/features/loans/${loanFlows}/`, test] },
      to: { path: `^src/features/loans/${loanFlows}/`, pathNot: [loanFlowIndex, loanFlowPartIndex] },
    },
    {
      name: "feature-through-index-from-outside",
      comment:
        "code outside the features reaches a feature only through its index.ts, or its answer readers (records only, for the decoding worker)",
      severity: "error",
      from: { pathNot: ["^src/features/", test] },
      to: {
        path: "^src/features/[^/]+/",
        pathNot: [
          "^src/features/[^/]+/index\\.tsx?$",
          "^src/features/[^/]+/index-[a-z-]+\\.ts$",
          "^src/features/[^/]+/answer-readers\\.ts$",
          loanFlowIndex,
          loanFlowPartIndex,
        ],
      },
    },
    {
      name: "no-circular",
      comment: "no import cycle, type-only imports included, in the app and the simulated bank alike",
      severity: "error",
      from: { path: "^(src|sandbox)/" },
      to: { circular: true },
    },
    {
      name: "test-only-code",
      comment: "test helpers and tests are imported only by tests and other test helpers",
      severity: "error",
      from: { pathNot: test },
      to: { path: test },
    },
    {
      name: "sandbox-never-imports-src",
      comment: "the simulated bank implements the bank's side on its own",
      severity: "error",
      from: { path: "^sandbox/" },
      to: { path: "^src/" },
    },
    {
      name: "src-never-imports-sandbox",
      comment: "the app never needs the simulated bank",
      severity: "error",
      from: { path: "^src/", pathNot: test },
      to: { path: "^sandbox/" },
    },
    {
      name: "resolvable",
      comment: "every import names a file that exists",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(dist|node_modules)/" },
    // Type-only imports count: a cycle of types still ties the layers together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
    skipAnalysisNotInRules: true,
  },
};
