export { CustomExpansionTile, type CustomExpansionTileProps, EXPANSION_MS } from "./custom-expansion-tile";
export { usePageStorage } from "./page-storage";
