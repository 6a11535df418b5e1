export { MilitaryGuaranteeStartScreen } from "./lazy-start-screen";
export { type LetterDateRange, lastDayOfJalaliYear, letterDateRange } from "./letter-dates";
export * from "./records";
export type { MilitaryGuaranteeStartScreenProps } from "./start/start-screen";
export { militaryGuaranteeFlow } from "./task-rows";
