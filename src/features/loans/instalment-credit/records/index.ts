export * from "./config";
export * from "./pages";
export * from "./steps";
