import type { OrientationPort } from '../orientation';

export class MemoryOrientation implements OrientationPort {
  locked = false;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
