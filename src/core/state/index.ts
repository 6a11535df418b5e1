export { AppError, AppLoaded, AppLoading, type AppState } from "./app-state";
export {
  Bloc,
  type BlocCondition,
  type BlocObserver,
  type BlocOptions,
  type Emit,
  useBloc,
  useBlocListener,
} from "./bloc";
export { Container, ContainerError, type ServiceKey, Token } from "./container";
export { Controller, UpdatesHeld, useControllerUpdates } from "./controller";
export { type Either, Left, left, Right, right } from "./either";
export { featureLoaded, whenFeatureLoads } from "./feature-loads";
export {
  afterFirstScreen,
  afterNextPaint,
  holdUntilFirstScreen,
  releaseFirstScreen,
  untilPainted,
} from "./first-screen";
export { type HeldModule, heldModule } from "./held-module";
export { ControllerRegistry, RegistryError, registry, type TypeKey } from "./registry";
export {
  busyFlagOf,
  dropAnswers,
  failureOfResult,
  isRequestRunning,
  type RequestFailure,
  type RequestHost,
  type RequestOptions,
  request,
  setRequestFailureBar,
} from "./request";
export { Rx, useRx } from "./rx";
export { Countdown, DelayedActions, systemTimers, type Timers } from "./timers";
export { useController, useScreenController, useSharedController } from "./use-controller";
export {
  type AppWiring,
  type Filled,
  type Handed,
  type SlotName,
  type WiringSlot,
  type WiringSlots,
  wiringSlot,
} from "./wiring-slot";
