/*
 * Runs the steps' voice guides on an audio player that is made at the first play and kept on the
 * host for later ones. Playing a guide or opening a help page first stops the guide that is
 * running. The state lives on the host, so update() follows each change of isPlayingVoice.
 */
import type { AudioPlayer } from "#core/platform/audio";
import { type HelperType, type HelperVoiceType, HelperVoiceTypes } from "../helper-types";
import type { WizardDeps } from "./wizard-deps";

/** The voice guide's state on the controller. */
export interface VoiceState {
  readonly isClosed: boolean;
  isPlayingVoice: boolean;
  isAudioPlayerOpen: boolean;
  assetsAudioPlayer: AudioPlayer | undefined;
  update(): void;
}

/** Help pages, the tutorial sheet and the voice guides of the steps. */
export class VoiceGuide {
  constructor(
    private readonly host: VoiceState,
    private readonly deps: WizardDeps,
  ) {}

  showTutorial(visual: () => void, voice: () => void): void {
    if (this.host.isClosed) return;
    this.deps.openTutorial(visual, voice);
  }

  async showHelper(type: HelperType): Promise<void> {
    await this.stop();
    this.deps.openHelper(type);
  }

  async play(type: HelperVoiceType): Promise<void> {
    const host = this.host;
    if (!host.isAudioPlayerOpen || !host.assetsAudioPlayer) {
      host.assetsAudioPlayer = this.deps.audio();
      host.isAudioPlayerOpen = true;
    }
    await this.stop();
    const player = host.assetsAudioPlayer;
    // Not awaited: the playing flag goes up at once, without waiting for the player's promise.
    void player.play(HelperVoiceTypes.assetUrl(type, this.deps.staticBaseUrl()), () => {
      host.isPlayingVoice = false;
      host.update();
    });
    host.isPlayingVoice = true;
    host.update();
  }

  async stop(): Promise<void> {
    const host = this.host;
    // With nothing playing there is no rebuild, so callers may stop first without checking.
    if (!host.isPlayingVoice) return;
    await host.assetsAudioPlayer?.stop();
    host.isPlayingVoice = false;
    host.update();
  }

  /** The player goes with the wizard. */
  dispose(): void {
    // A wizard that played no guide has no player to close.
    if (this.host.isAudioPlayerOpen) this.host.assetsAudioPlayer?.close();
  }
}
