import type { OrientationPort } from '../orientation';

export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    // Browsers allow the lock only in full screen; elsewhere the request is refused and that is fine.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait-primary').catch(() => undefined);
  }
}
