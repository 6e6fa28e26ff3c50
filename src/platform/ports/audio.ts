/** What a playing sound is tagged with where the platform shows media items. */
export interface MediaItemTag {
  id: string;
  title: string;
}

/** One sound at a time: load an asset, set looping and volume, then play until stopped. */
export interface AudioPlayer {
  /** Loads an asset of the app ("asset:///assets/audio/x.mp3" or "assets/audio/x.mp3"). */
  setAsset(assetPath: string, tag: MediaItemTag): Promise<void>;
  /** True repeats the one item without end. */
  setLoopOne(loop: boolean): Promise<void>;
  /** From 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  /** Starts playback once the asset can play; a stop that comes first cancels it. */
  play(): Promise<void>;
  /** Stops playback, or the start still waiting for the asset. */
  stop(): Promise<void>;
  /** Stops and lets go of the asset; the player is not used again. */
  dispose(): Promise<void>;
  readonly playing: boolean;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
}

/** The asset's path inside the app's files: "asset:///assets/a.mp3" and "assets/a.mp3" give "assets/a.mp3". */
export function assetFilePath(assetPath: string): string {
  return assetPath.replace(/^asset:\/\/\//, '').replace(/^\/+/, '');
}
