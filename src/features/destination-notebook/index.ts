export { DestinationNotebookScreen } from "./lazy-screens";
