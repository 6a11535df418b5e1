export { default as layout } from "./layout.module.css";
