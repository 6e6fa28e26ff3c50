import type { ReactNode } from 'react';
import { AppTheme } from '../utils/app_themes';

/** The blue page background of the astrology pages, with a faint line at the top. */
export function BlueGradientBody({ children }: { children: ReactNode }) {
  return (
    <div className="app-blue-gradient-body" style={{ background: AppTheme.blueLinearGradient }}>
      <div className="app-blue-gradient-line" />
      <div className="app-blue-gradient-content">{children}</div>
    </div>
  );
}
