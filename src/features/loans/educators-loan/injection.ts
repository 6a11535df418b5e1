// The loan's registrations: layers kept for the process, the machine for one visit of the loan.
import type { Container } from "#core/state";
import { registerVureruriraLoanData } from "./data/vurerurira-loan-data";
import { registerVureruriraLoanUseCases, USE_CASES } from "./data/vurerurira-loan-repository";
import { VureruriraLoanBloc } from "./vurerurira-loan-bloc";

export function registerVureruriraLoanDependencies(container: Container): void {
  // The entry component calls this on each render, so repeated calls must do nothing. The machine
  // is registered last and serves as the mark that the whole set is in place.
  if (container.isRegistered(VureruriraLoanBloc)) return;
  registerVureruriraLoanData(container);
  registerVureruriraLoanUseCases(container);
  // The use cases are looked up inside the factory, when a machine is built, not while
  // registering. The main page resets this registration when it unmounts, which ends the machine's
  // visit and leaves the layers above registered.
  container.registerLazySingleton(
    VureruriraLoanBloc,
    () =>
      new VureruriraLoanBloc({
        getDetail: container.get(USE_CASES.getDetail),
        getProcessDetail: container.get(USE_CASES.getProcessDetail),
        getDepositsList: container.get(USE_CASES.getDepositsList),
        getLoanRule: container.get(USE_CASES.getLoanRule),
        submitPlan: container.get(USE_CASES.submitPlan),
        getPromissory: container.get(USE_CASES.getPromissory),
        submitContract: container.get(USE_CASES.submitContract),
        getGranting: container.get(USE_CASES.getGranting),
      }),
  );
}
