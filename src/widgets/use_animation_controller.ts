import { useEffect, useState } from 'react';
import { useWatch } from '../platform/use_watch';
import { AnimationController } from './animation_controller';

/** One controller for the component's lifetime, redrawing it every frame; stopped on unmount. */
export function useAnimationController(durationMs: number): AnimationController {
  // A later change of the duration does not affect a running instance.
  const [controller] = useState(() => new AnimationController(durationMs));
  useWatch(controller);
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
