// The splash's failure: the service could not be asked at start-up. The stored login is kept; the
// page tries again by itself when the connection comes back or the app is shown again.
import { tr } from '../platform/localisation';
import { AppButtonOne } from './app_button_one';

export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page-start-up-failure" data-start-up-failure role="alert">
      <p className="page-start-up-failure-text">{tr('startUp.failed')}</p>
      <AppButtonOne text={tr('startUp.retry')} onPressed={onRetry} />
    </div>
  );
}
