// What a placeholder page shows of the arguments it was given.
import type { PlaceholderArgs } from './placeholder_page';

/** The arguments a placeholder was given, one line each. */
export function PlaceholderArgList({ args }: { args: PlaceholderArgs }) {
  return Object.entries(args).map(([key, value]) => (
    <div key={key} data-arg={key} style={{ fontSize: 14, color: '#344051' }}>
      {key}: {value === null ? '-' : String(value)}
    </div>
  ));
}
