// A second, tiny entry that runs as soon as it arrives: it starts opening the
// secure store's database while the main bundle is still loading, so the
// start-up's first read finds the connection ready or nearly so.
import { openSecureStoreEarly } from "#core/platform/secure-store/secure-store-db";

openSecureStoreEarly();
