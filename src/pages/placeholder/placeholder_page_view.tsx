import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { PlaceholderArgList } from './placeholder_bodies';
import type { PlaceholderArgs } from './placeholder_page';

/** An empty page naming the page that is not built yet, with its arguments and a way back. */
/** Also the stand-in view of a page whose own view is not in place yet. */
export function PlaceholderPageView({ page }: { page: { pageName: string; args?: PlaceholderArgs } }) {
  const l = useLocalisation();
  const route = usePageRoute();
  const canClose = route ? route.navigator.entries[0]?.key !== route.key : false;
  return (
    <AppPageScaffold title={page.pageName}>
      <div data-placeholder-page={page.pageName} style={{ height: '100%' }}>
        <PlaceholderArgList args={page.args ?? {}} />
        <EmptyPage
          text={page.pageName}
          buttons={canClose ? [new EmptyPageButtonData(l.tr('generic.ok'), () => route?.close())] : []}
        />
      </div>
    </AppPageScaffold>
  );
}
