// Test support for presenters: a view that records every contract call as a line of
// text, and a logger that keeps its reports.
import { ToastType } from '../../models/enums/toast_type';
import { User } from '../../models/user';

export class CallLog {
  readonly lines: string[] = [];

  push(line: string): void {
    this.lines.push(line);
  }

  /** The lines without redraws, which every step makes. */
  get actions(): string[] {
    return this.lines.filter((l) => l !== 'updateView');
  }

  clear(): void {
    this.lines.length = 0;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return JSON.stringify(value.toJson());
  }
  return JSON.stringify(value);
}

/**
 * A view whose every operation appends a line: "toast warning: key" for `showMessage`, the
 * operation's name (with its arguments) otherwise. `overrides` answer operations that return and
 * give the view's properties.
 */
export function recordingView<V extends object>(log: CallLog, overrides: Partial<V> = {}): V {
  return new Proxy(overrides as V, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      const override: unknown = Reflect.get(target, name);
      if (override !== undefined && typeof override !== 'function') return override;
      return (...args: unknown[]) => {
        if (name === 'showMessage') {
          const options = args[1] as { toastType?: ToastType } | undefined;
          log.push(`toast ${ToastType[options?.toastType ?? ToastType.success]}: ${String(args[0])}`);
        } else {
          const shown = args
            .filter((a) => typeof a !== 'function')
            .map(describe)
            .filter((a) => a !== '');
          log.push(shown.length ? `${name}(${shown.join(', ')})` : name);
        }
        return typeof override === 'function'
          ? (override as (...a: unknown[]) => unknown)(...args)
          : undefined;
      };
    },
  });
}

export class RecordingLogger {
  readonly errors: string[] = [];
  logError(message: string): void {
    this.errors.push(message);
  }
}

/** A signed-in account as "auth/user/" gives it. */
export function fakeUser(
  role: 'USER' | 'EXPERT' | 'ADMIN' = 'USER',
  overrides: Record<string, unknown> = {},
): User {
  return User.fromJson({
    pk: 7,
    id: 7,
    email: 'someone@example.test',
    role,
    language: 'en',
    availability: 'OFFLINE',
    private_channel: 'private-7',
    receive_message_notifications: true,
    receive_receipts: true,
    ...overrides,
  });
}
