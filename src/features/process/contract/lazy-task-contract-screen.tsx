import { lazyScreen } from "#kit/lazy-screen";
import type { TaskContractScreenProps } from "./task-contract-screen";

// Apart from the frame's other lazy screens: the signing steps open the preview through those.
/** A loan process's contract-signing task, loaded when first shown. */
export const TaskContractScreen = lazyScreen<TaskContractScreenProps>(
  () => import("./task-contract-screen").then((module) => module.TaskContractScreen),
  {
    name: "TaskContractScreen",
  },
);
