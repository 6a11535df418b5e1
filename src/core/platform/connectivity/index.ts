export {
  type Connectivity,
  type ConnectivityResult,
  connectivity,
  FakeConnectivity,
  setConnectivity,
  WebConnectivity,
} from "./connectivity";
