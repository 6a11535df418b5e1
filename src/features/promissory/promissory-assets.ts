import type { MainController } from "#core/session/main-controller";
import type { PromissoryAssetResponseData } from "./records/notes";

/** What the main controller holds under its promissory field: the last sign-asset reply. */
class StoredPromissoryAssets {
  constructor(readonly record: PromissoryAssetResponseData) {}
}

/** The sign assets the main controller holds, when a promissory screen stored them. */
export function promissoryAssets(main: MainController): PromissoryAssetResponseData | undefined {
  return main.promissoryAsset instanceof StoredPromissoryAssets ? main.promissoryAsset.record : undefined;
}

export function storePromissoryAssets(main: MainController, assets: PromissoryAssetResponseData): void {
  main.promissoryAsset = new StoredPromissoryAssets(assets);
}
