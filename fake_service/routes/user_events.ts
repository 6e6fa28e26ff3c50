// Events the service sends to one user: on the user's private channel, named as the apps of the
// user's brand name it.
import type { FakeState, FakeUser } from '../state';
import type { FakeRequest } from '../types';
import { privateChannels } from './brand_helpers';
import { eventFrame } from './event_stream';

interface AccountChannels {
  auth?: { accounts?: Record<number, { privateChannel?: string } | undefined> };
}

/** The user's private channel (without a brand prefix), as the account profile hands it out. */
export function privateChannelOf(state: FakeState, user: FakeUser): string {
  return (
    (state as FakeState & AccountChannels).auth?.accounts?.[user.id]?.privateChannel ??
    `u${user.id}-${user.brand}`
  );
}

export function emitToUser(req: FakeRequest, user: FakeUser, action: string, content?: unknown): void {
  if (req.service.api.emitListeners.length === 0) return;
  for (const channel of privateChannels(user.brand, privateChannelOf(req.state, user))) {
    req.service.emit(channel, eventFrame(req.state, channel, action, content));
  }
}
