/*
 * Draws the pick list with a search field in the title bar, and a button that swaps the field for
 * the plain title and back. Typing goes to the presenter, which puts the matching items into the
 * model and redraws; tapping a row hands its item to the presenter, which closes the page with it.
 * The field's controller and focus node belong to the model, so the view operations defined here
 * can reach them whether or not the field is drawn.
 */
import { IonIcon } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { AppCountry, AppCountryState } from '../../models/app_country';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { SelectItemType } from '../../models/enums/select_item_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { AppTextStyles } from '../../utils/app_themes';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppImage } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import type { SelectItemView } from './select_item_contract';
import { SelectItemModel } from './select_item_model';
import type { SelectItemPage } from './select_item_page';
import { SelectItemPresenter } from './select_item_presenter';
import './select_item.css';

export function SelectItemPageView<T>({ page }: { page: SelectItemPage<T> }) {
  const { data } = page;
  const l = useLocalisation();
  const { model, presenter } = usePage<SelectItemModel<T>, SelectItemPresenter<T>, SelectItemView>({
    screenName: '_SelectItemPageState',
    analyticsEvent: new FirebaseAnalyticsEvent('', { title: data.title }),
    createModel: () => new SelectItemModel(data),
    createPresenter: (view, m) => new SelectItemPresenter(view, m),
    view: (base) =>
      extendView<SelectItemView>(base, {
        // Waits a frame because the presenter asks for focus before the redraw that brings the
        // field back. The model read here is the constant that this same usePage call assigns, so
        // on the first render these two operations may run only after usePage has returned.
        requestSearchFieldFocus: () => requestAnimationFrame(() => model.searchFocusNode.requestFocus()),
        clearSearchField: () => model.searchController.clear(),
      }),
    // The page opens in search mode, so the field takes the focus at once. The model comes in as a
    // parameter here, which avoids relying on the constant above.
    afterInit: (m) => requestAnimationFrame(() => m.searchFocusNode.requestFocus()),
  });
  const title = model.isSearchMode ? (
    <div className="select-item-search">
      <AppTextFormFieldOne
        controller={model.searchController}
        focusNode={model.searchFocusNode}
        hint={data.searchHint}
        textCapitalization="sentences"
        maxLines={1}
        border={{ color: '#FFFFFF' }}
        onChanged={(text) => presenter.filterItems(text)}
      />
    </div>
  ) : (
    data.title
  );

  // The empty text belongs to search mode; outside it an empty list is simply drawn without rows.
  // Rows are keyed by position, so while the user types, a row's element may be reused for another
  // item. Keep state that belongs to an item out of ItemRow, or change the key first.
  return (
    <AppPageScaffold
      title={title}
      padded={false}
      actions={
        <AppTappable
          onTap={() => presenter.toggleSearchMode()}
          label={l.tr(model.isSearchMode ? 'selectItem.closeSearch' : 'selectItem.search')}
          className="app-icon-button-one"
          style={{ padding: 12 }}
        >
          <IonIcon
            icon={model.isSearchMode ? close : search}
            style={{ fontSize: 24, color: '#FFFFFF' }}
            aria-hidden="true"
          />
        </AppTappable>
      }
    >
      {model.isSearchMode && model.items.length === 0 ? (
        <div className="select-item-empty" style={AppTextStyles.s16w400}>
          {data.emptyText}
        </div>
      ) : (
        <div role="list">
          {model.items.map((item, index) => (
            <ItemRow key={index} type={data.type} item={item} onTap={() => presenter.selectItem(item)} />
          ))}
        </div>
      )}
    </AppPageScaffold>
  );
}

/**
 * One row of the list. The list's type and the item's class must agree, the same rule by which the
 * presenter's search keeps items.
 */
function ItemRow<T>({ type, item, onTap }: { type: SelectItemType; item: T; onTap: () => void }) {
  let content;
  // The class check also narrows the generic item, which makes flagImagePath and name available.
  if (type === SelectItemType.countries && item instanceof AppCountry) {
    content = (
      <>
        <AppImage path={item.flagImagePath} size={24} />
        <span>{item.name}</span>
      </>
    );
  } else if (type === SelectItemType.states && item instanceof AppCountryState) {
    content = <span>{item.name}</span>;
  } else {
    // An item of another kind draws nothing, neither a row nor its divider. A new SelectItemType
    // needs a branch above, or its list stays blank.
    return null;
  }
  return (
    <div role="listitem">
      <AppTappable onTap={onTap} className="select-item-row" style={AppTextStyles.s16w400}>
        {content}
      </AppTappable>
      <div className="app-divider" />
    </div>
  );
}
