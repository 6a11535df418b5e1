/** Plays one sound streamed from an address at a time. */
export interface AudioPlayer {
  /** Starts `url` from its beginning, replacing what plays; `onEnd` runs when it plays to its end. */
  play(url: string, onEnd: () => void): Promise<void>;
  /** Stops and rewinds; no end callback runs. */
  stop(): Promise<void>;
  /** Releases the player; it plays nothing afterwards. */
  close(): void;
}

/** Makes the process's players; tests swap in the fake. */
export type AudioPlayerFactory = () => AudioPlayer;
