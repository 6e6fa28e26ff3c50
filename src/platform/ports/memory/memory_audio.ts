/*
 * Imitates audio players without sound: each player logs its calls as text and mirrors the
 * resulting state in public fields, and the port keeps every player it made. Loading and playing
 * wait on one shared promise, which is already resolved unless holdLoad replaced it.
 */
import { assetFilePath, type AudioPlayer, type AudioPort, type MediaItemTag } from '../audio';

/** Records what was asked of it; tests may hold the asset's load open with `holdLoad`. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  asset: string | null = null;
  tag: MediaItemTag | null = null;
  loopOne = false;
  volume = 1;
  playing = false;
  disposed = false;
  private loaded: Promise<void> = Promise.resolve();
  private epoch = 0;
  private release: (() => void) | null = null;

  /** Makes the next load wait until `releaseLoad` is called. */
  holdLoad(): void {
    this.loaded = new Promise((resolve) => (this.release = resolve));
  }

  releaseLoad(): void {
    this.release?.();
    this.release = null;
  }

  /**
   * The call and the asset are recorded before the wait, so they are visible while the load is
   * still held.
   */
  async setAsset(assetPath: string, tag: MediaItemTag): Promise<void> {
    this.calls.push(`setAsset ${assetFilePath(assetPath)}`);
    this.asset = assetFilePath(assetPath);
    this.tag = tag;
    await this.loaded;
  }

  async setLoopOne(loop: boolean): Promise<void> {
    this.calls.push(`loopOne ${loop}`);
    this.loopOne = loop;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volume = volume;
  }

  async play(): Promise<void> {
    // Remembered before the wait: if stop raises the epoch from 0 to 1 while the load is held,
    // this play ends without logging or setting playing.
    const epoch = this.epoch;
    await this.loaded;
    if (epoch !== this.epoch || this.disposed) return;
    this.calls.push('play');
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.epoch++;
    this.playing = false;
  }

  async dispose(): Promise<void> {
    // Stopping first also voids a pending play, and the log reads "stop", then "dispose".
    await this.stop();
    this.calls.push('dispose');
    this.disposed = true;
  }
}

export class MemoryAudio implements AudioPort {
  readonly players: MemoryAudioPlayer[] = [];

  createPlayer(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    this.players.push(player);
    return player;
  }

  /** The player made last, or null. */
  get lastPlayer(): MemoryAudioPlayer | null {
    return this.players[this.players.length - 1] ?? null;
  }
}
