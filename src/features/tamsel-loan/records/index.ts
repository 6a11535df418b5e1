export * from "./documents";
export * from "./loan-detail";
export * from "./process";
export * from "./tasks";
