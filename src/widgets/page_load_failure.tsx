// What a page shows when its code could not be loaded (the connection dropped before it came): the
// failure and a retry, never a blank screen.
import { tr } from '../platform/localisation';
import { EmptyPage, EmptyPageButtonData } from './empty_page';

export function PageLoadFailure({ retry, retrying }: { retry: () => void; retrying: boolean }) {
  return (
    <div data-page-load-failure role="main" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
      <EmptyPage
        text={tr('pageLoad.failed')}
        buttons={[new EmptyPageButtonData(tr('pageLoad.retry'), () => (retrying ? undefined : retry()))]}
      />
    </div>
  );
}
