import type { User } from '../../models/user';
import type { DateTime } from '../../platform/date_time';

export class PreviewImageModel {
  user: User | null = null;

  constructor(
    /** A local image of the user's own that is still being sent. */
    readonly localPath: string | null,
    readonly imageUrl: string | null,
    readonly userImageUrl: string | null,
    readonly username: string | null,
    /** When the message was created. */
    readonly date: DateTime,
  ) {}
}
