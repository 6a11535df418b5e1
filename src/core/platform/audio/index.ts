export type { AudioPlayer, AudioPlayerFactory } from "./audio-player";
export { FakeAudioPlayer } from "./fake-audio-player";
export { WebAudioPlayer } from "./web-audio-player";
