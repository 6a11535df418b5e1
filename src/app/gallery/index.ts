export { GalleryScreen } from "./gallery-screen";
export { type GallerySection, gallerySections } from "./gallery-sections";
