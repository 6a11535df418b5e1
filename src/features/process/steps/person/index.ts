export * from "./person-step-controller";
export type { PersonStepScreenProps } from "./person-step-screen";
