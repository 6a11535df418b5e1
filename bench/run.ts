// Prints each figure with its ratio to the baseline it names; nothing is asserted.
import { formatFigure } from "./figure";
import { suites } from "./suites/index";

const only = process.argv.slice(2);
for (const suite of suites) {
  if (only.length > 0 && !only.includes(suite.name)) continue;
  console.log(`\n# ${suite.name}`);
  for (const figure of await suite.run()) console.log(formatFigure(figure));
}
