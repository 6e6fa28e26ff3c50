// What a list shows when its page could not be loaded: the failure and a retry, never its empty state.
import { useLocalisation } from '../platform/localisation_provider';
import { AppButtonTwo } from './app_button_two';
import { EmptyPage, EmptyPageButtonData } from './empty_page';

/** In place of the rows, when the first page failed. */
export function ListLoadFailure({ onRetry }: { onRetry: () => void }) {
  const l = useLocalisation();
  return (
    <div data-list-load-failure role="alert" className="app-list-load-failure">
      <EmptyPage
        text={l.tr('listLoad.failed')}
        buttons={[new EmptyPageButtonData(l.tr('listLoad.retry'), onRetry)]}
      />
    </div>
  );
}

/** Under the rows, when a further page (or a reload over shown rows) failed. */
export function ListLoadFailureRow({ onRetry, text }: { onRetry: () => void; text?: string }) {
  const l = useLocalisation();
  return (
    <div data-list-load-failure role="alert" className="app-list-load-failure-row">
      <p className="app-empty-page-text">{text ?? l.tr('listLoad.moreFailed')}</p>
      <AppButtonTwo text={l.tr('listLoad.retry')} hasBorder onPressed={onRetry} />
    </div>
  );
}
