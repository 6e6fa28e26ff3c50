// An HTML audio element per player: the browser and the Android web view play app assets this way.
import { assetFilePath, type AudioPlayer, type AudioPort, type MediaItemTag } from '../audio';

/** App files are served from the root of the app's origin, wherever the page itself is. */
function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetFilePath(assetPath)}`;
}

/** Resolves once the element can play (or failed to load: `play` then reports the failure). */
function whenPlayable(element: HTMLAudioElement): Promise<void> {
  if (element.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      element.removeEventListener('canplay', done);
      element.removeEventListener('error', done);
      resolve();
    };
    element.addEventListener('canplay', done);
    element.addEventListener('error', done);
  });
}

export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = new Audio();
  private loaded: Promise<void> = Promise.resolve();
  private epoch = 0;
  private _playing = false;

  get playing(): boolean {
    return this._playing;
  }

  async setAsset(assetPath: string, tag: MediaItemTag): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.preload = 'auto';
    element.title = tag.title;
    element.dataset.mediaId = tag.id;
    element.src = assetUrl(assetPath);
    this.loaded = whenPlayable(element);
    element.load();
    await this.loaded;
  }

  async setLoopOne(loop: boolean): Promise<void> {
    if (this.element) this.element.loop = loop;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    const epoch = this.epoch;
    await this.loaded;
    const element = this.element;
    if (!element || epoch !== this.epoch) return;
    if (element.error) {
      throw new Error(`Audio asset cannot play: ${element.src} (code ${element.error.code})`);
    }
    this._playing = true;
    try {
      await element.play();
    } catch (error) {
      // A stop during the start interrupts it; that is no failure.
      if (epoch !== this.epoch) return;
      this._playing = false;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.epoch++;
    this._playing = false;
    const element = this.element;
    if (!element) return;
    element.pause();
    if (element.readyState > HTMLMediaElement.HAVE_NOTHING) element.currentTime = 0;
  }

  async dispose(): Promise<void> {
    await this.stop();
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.removeAttribute('src');
    element.load();
  }
}

export class HtmlAudio implements AudioPort {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
