import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** A player for one short bundled sound. */
export interface SoundPlayer {
  /** Plays from the start at `volume`; resolves once playback has been started. */
  play(volume?: number): Promise<void>;
  release(): void;
}

export function createSoundPlayer(asset: number): SoundPlayer {
  let player: AudioPlayer | null = createAudioPlayer(asset);
  return {
    async play(volume = 1.0) {
      if (!player) return;
      player.volume = volume;
      await player.seekTo(0);
      player.play();
    },
    release() {
      player?.remove();
      player = null;
    },
  };
}
