// What a run needs before its screens: the wizard's layers, its state machine and the first read, so
// that the read can leave as the first screen is pushed, with the screens' code still on its way.
import type { ReactElement } from "react";
import { serviceLocator } from "#core/config";
import { findMainController } from "#core/network/headers";
import type { Container } from "#core/state";
import { registerInstallmentBuilderRemoteDataSource } from "./data/installment-builder-remote-data-source";
import {
  CancelInstallmentUseCase,
  GetContractPageDataUseCase,
  GetDepositPageDataUseCase,
  GetInstallmentDetailPageDataUseCase,
  GetReceiptPageDataUseCase,
  GetReceiveDepositPageDataUseCase,
  registerInstallmentBuilderUseCases,
  SendAmountPageDataUseCase,
  SendCheckStatusPageDataUseCase,
  SendConfirmationPageDataUseCase,
  SendContractPageDataUseCase,
  SendContractPagePdfDataUseCase,
  SendDepositPageDataUseCase,
  SendInstallmentDetailPageDataUseCase,
  SendReceiveCardMethodPageDataUseCase,
  SendReceiveDepositPageDataUseCase,
  SendValidationPageDataUseCase,
} from "./data/installment-builder-repository";
import { registerInstallmentBuilderRepository } from "./data/installment-builder-repository-impl";
import { InstallmentBuilderBloc } from "./installment-builder-bloc";
import type { InstallmentBuilderPages } from "./installment-builder-pages";

// The screen of each step kind, handed in by the screens' module once it has loaded; the machine asks
// for one only from a screen.
let stepPage: (page: InstallmentBuilderPages) => ReactElement = () => {
  throw new Error("the wizard's screens have not loaded");
};

export function setStepPages(pages: (page: InstallmentBuilderPages) => ReactElement): void {
  stepPage = pages;
}

/**
 * The wizard's layers for the whole process, and its state machine for one run: the first screen
 * resets the machine's registration when it goes, so the next lookup builds a fresh one.
 */
export function registerInstallmentBuilderDependencies(container: Container): void {
  if (container.isRegistered(InstallmentBuilderBloc)) return;
  registerInstallmentBuilderRemoteDataSource(container);
  registerInstallmentBuilderRepository(container);
  registerInstallmentBuilderUseCases(container);
  container.registerLazySingleton(
    InstallmentBuilderBloc,
    () =>
      new InstallmentBuilderBloc(
        {
          getInstallmentDetailPageData: container.get(GetInstallmentDetailPageDataUseCase),
          sendInstallmentDetailPageData: container.get(SendInstallmentDetailPageDataUseCase),
          sendAmountPageData: container.get(SendAmountPageDataUseCase),
          cancelInstallment: container.get(CancelInstallmentUseCase),
          getReceiptPageData: container.get(GetReceiptPageDataUseCase),
          getDepositPageData: container.get(GetDepositPageDataUseCase),
          getReceiveDepositPageData: container.get(GetReceiveDepositPageDataUseCase),
          sendDepositPageData: container.get(SendDepositPageDataUseCase),
          sendReceiveDepositPageData: container.get(SendReceiveDepositPageDataUseCase),
          sendValidationPageData: container.get(SendValidationPageDataUseCase),
          sendCheckStatusPageData: container.get(SendCheckStatusPageDataUseCase),
          sendConfirmationPageData: container.get(SendConfirmationPageDataUseCase),
          getContractPageData: container.get(GetContractPageDataUseCase),
          sendReceiveCardMethodPageData: container.get(SendReceiveCardMethodPageDataUseCase),
          sendContractPagePdfData: container.get(SendContractPagePdfDataUseCase),
          sendContractPageData: container.get(SendContractPageDataUseCase),
        },
        (page) => stepPage(page),
      ),
  );
}

// Runs whose first read was sent (at the push, or by their screen), and those a screen holds.
const startedRuns = new WeakSet<InstallmentBuilderBloc>();
const heldRuns = new WeakSet<InstallmentBuilderBloc>();

/** The run's first read, for the product type it was opened with; sent once per run. */
function startRun(bloc: InstallmentBuilderBloc, installmentType: string): void {
  if (startedRuns.has(bloc)) return;
  startedRuns.add(bloc);
  bloc.installmentType = installmentType;
  bloc.nationalId = findMainController()?.authInfoData?.national_code ?? "";
  void bloc.add({ type: "getInstallmentDetailPageData", params: { installmentType } });
}

/** A drawn first screen takes its run over, starting it unless its push did. */
export function holdRun(bloc: InstallmentBuilderBloc, installmentType: string): void {
  heldRuns.add(bloc);
  startRun(bloc, installmentType);
}

/**
 * Starts a run's first read as its first screen is pushed, while the screen's code is on its way; the
 * screen takes the run over. Returns what ends the run if the screen goes before it was drawn.
 */
export function startInstallmentDetailRun(installmentType: string): () => void {
  const bloc = serviceLocator.get(InstallmentBuilderBloc);
  startRun(bloc, installmentType);
  return () => {
    if (heldRuns.has(bloc) || bloc.isClosed) return;
    bloc.close();
    serviceLocator.resetLazySingleton(InstallmentBuilderBloc);
  };
}

/** The first screen's read, sent as the screen is pushed; what it returns ends the run if the screen goes undrawn. */
export function startInstallmentDetail(installmentType: string): () => void {
  registerInstallmentBuilderDependencies(serviceLocator);
  return startInstallmentDetailRun(installmentType);
}
