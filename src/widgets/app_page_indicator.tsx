/*
 * Draws one still dot per page plus an extra dot laid over them, whose offset follows the
 * controller's page. The clamped position feeds both that offset and the spoken label.
 */
import type { PageController } from '../platform/controllers';
import { useWatch } from '../platform/use_watch';

const dot = 8;
const spacing = 14;

/** Dots for a pager; the active dot slides between positions as the pages scroll. */
export function AppPageIndicator({ controller, count }: { controller: PageController; count: number }) {
  useWatch(controller);
  // Clamping holds the dot on an end: with three dots, page 2.3 becomes 2, so left is 44. The
  // outer bound stays 0 when count is 0.
  const position = Math.min(Math.max(controller.page, 0), Math.max(count - 1, 0));
  return (
    <div
      className="app-page-indicator"
      role="tablist"
      aria-label={`${Math.round(position) + 1}/${count}`}
      style={{ width: count > 0 ? count * dot + (count - 1) * spacing : 0 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="app-page-indicator-dot" style={{ left: i * (dot + spacing) }} />
      ))}
      {count > 0 && (
        <span
          className="app-page-indicator-dot app-page-indicator-active"
          style={{ left: position * (dot + spacing) }}
        />
      )}
    </div>
  );
}
