// A second, tiny entry, built into the page itself, that runs as the page is read: it starts opening
// the secure store's database while the main bundle is still loading, and reads what start-up
// reads before the first screen, so start-up finds it ready.
import { beginEarlyReads } from "#core/storage/early-reads";

beginEarlyReads();
