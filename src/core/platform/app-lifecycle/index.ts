export {
  type AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  appLifecycle,
  FakeAppLifecycle,
  setAppLifecycle,
  WebAppLifecycle,
} from "./app-lifecycle";
