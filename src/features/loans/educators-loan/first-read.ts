import { serviceLocator } from "#core/config";
import { NetworkManager, type NetworkResult, UrlAddresses } from "#core/network/modern";
import { firstRead } from "../facility-wizard/first-read";

/** The customer's loan record, the main page's first question: asked as its screen is pushed. */
export const detailRead = firstRead<NetworkResult>(() =>
  serviceLocator.get(NetworkManager).getRequest(serviceLocator.get(UrlAddresses).getDetail),
);
