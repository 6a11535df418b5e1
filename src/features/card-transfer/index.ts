export { ShareServicesItem } from "./screens/share-services-item";
