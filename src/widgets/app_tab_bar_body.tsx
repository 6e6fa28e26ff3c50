// A tab bar over the tabs' pages, both driven by one controller. Pages stay mounted when hidden so
// each keeps its scroll position and state.
import type { ReactNode } from 'react';
import type { TabController } from '../platform/controllers';
import { useWatch } from '../platform/use_watch';
import { AppTappable } from './app_tappable';
import './kit.css';

export class AppTabBarData {
  constructor(
    readonly title: string,
    readonly badgeCount: number | null | undefined,
    readonly body: ReactNode,
  ) {}
}

/** The badge text and circle size for a count; nothing for no count. */
export function tabBadge(count: number | null | undefined): { text: string; size: 20 | 24 } | null {
  if (count == null || count <= 0) return null;
  return { text: count >= 99 ? '99+' : String(count), size: count >= 10 ? 24 : 20 };
}

export function AppTabBarBody({
  controller,
  tabs,
}: {
  controller: TabController;
  tabs: readonly AppTabBarData[];
}) {
  useWatch(controller);
  return (
    <div className="app-tab-bar-body">
      <div className="app-tab-bar" role="tablist">
        {tabs.map((tab, index) => {
          const badge = tabBadge(tab.badgeCount);
          const selected = index === controller.index;
          return (
            <AppTappable
              key={index}
              role="tab"
              checked={selected}
              onTap={() => controller.animateTo(index)}
              className={selected ? 'app-tab app-tab-selected' : 'app-tab'}
            >
              <span className="app-tab-title">{tab.title}</span>
              {badge && (
                <span className="app-tab-badge" style={{ width: badge.size, height: badge.size }}>
                  {badge.text}
                </span>
              )}
            </AppTappable>
          );
        })}
      </div>
      <div className="app-tab-pages">
        {tabs.map((tab, index) => (
          // Focusable, so a keyboard can scroll a pane with no control in it.
          <div
            key={index}
            role="tabpanel"
            tabIndex={0}
            className="app-tab-page"
            hidden={index !== controller.index}
          >
            {tab.body}
          </div>
        ))}
      </div>
    </div>
  );
}
