export * from "./config";
export * from "./pages";
