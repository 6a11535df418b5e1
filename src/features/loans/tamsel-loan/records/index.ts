export * from "./choices";
export * from "./documents";
export * from "./loan-detail";
export * from "./process";
export * from "./promissory";
export * from "./tasks";
