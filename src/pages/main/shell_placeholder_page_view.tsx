/*
 * Shows the page's name as title and text, with an OK button when there is an entry below to
 * return to.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import type { ShellPlaceholderPage } from './shell_placeholder_page';

export function ShellPlaceholderPageView({ page }: { page: ShellPlaceholderPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // Compares keys with the navigator's first entry: with entries A and B, B can close and A
  // cannot. Without a route there is no button either.
  const canClose = route ? route.navigator.entries[0]?.key !== route.key : false;
  return (
    <AppPageScaffold title={page.pageName}>
      <div data-placeholder-page={page.pageName} style={{ height: '100%' }}>
        <EmptyPage
          text={page.pageName}
          buttons={canClose ? [new EmptyPageButtonData(l.tr('generic.ok'), () => route?.close())] : []}
        />
      </div>
    </AppPageScaffold>
  );
}
