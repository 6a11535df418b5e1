export {
  BannerView,
  type BannerViewProps,
  EDUCATOR_LOAN_SERVICE,
  startAutoTurn,
  vureruriraCheck,
} from "./banner-view";
