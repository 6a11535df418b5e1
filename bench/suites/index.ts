import type { Suite } from "../figure";
import { bundleSize } from "./bundle-size";
import { coldStart } from "./cold-start";

export const suites: Suite[] = [bundleSize, coldStart];
