export { type CardWalletDependencies, CardWalletController } from "./controllers/card-wallet-controller";
export { CustomerCard } from "./models/customer-card";
