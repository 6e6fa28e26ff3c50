import type { ImagePickerPort, ImageSource, PickedImage } from '../image_picker';

/** Answers each pick with the next queued outcome; with nothing queued the pick is cancelled. */
export class MemoryImagePicker implements ImagePickerPort {
  readonly requests: ImageSource[] = [];
  private readonly outcomes: (PickedImage | null | Error)[] = [];

  /** Queues the answer to a later pick: an image, null (cancelled) or an error (refused). */
  enqueue(outcome: PickedImage | null | Error): void {
    this.outcomes.push(outcome);
  }

  async pickImage(source: ImageSource = 'gallery'): Promise<PickedImage | null> {
    this.requests.push(source);
    const outcome = this.outcomes.shift() ?? null;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
