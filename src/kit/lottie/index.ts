export { LottiePlayer, type LottiePlayerProps } from "./lottie-player";
