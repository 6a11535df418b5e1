import { Controller } from "#core/state";

/**
 * The verification wizard's controller, registered by type while the wizard
 * is open. So far only what the re-inquiry sheet reads of it is declared.
 */
export abstract class AuthenticationRegisterController extends Controller {
  /** Starts the verification status inquiry; returns at once. */
  abstract getEkycStatusRequest(): void;
}
