/*
 * Checks the pick list's presenter without drawing a page: a hand-made view records what it is
 * asked to do, and the tests compare that record and the model's items with what they expect. The
 * cases cover the search by name, entering and leaving search mode, and closing with the tapped
 * item.
 */
import { describe, expect, it } from 'vitest';
import { AppCountryState, kCountries, kNLStates } from '../../models/app_country';
import { SelectItemType } from '../../models/enums/select_item_type';
import { SelectItemData } from '../../models/select_item_data';
import type { SelectItemView } from './select_item_contract';
import { SelectItemModel } from './select_item_model';
import { SelectItemPresenter } from './select_item_presenter';

/**
 * Builds a presenter that has already run init, so the items are filled and calls already holds
 * one 'updateView'. Results passed to closePage go to a list of their own, where a test can
 * compare the item itself.
 */
function setUp<T>(type: SelectItemType, items: readonly T[]) {
  const calls: string[] = [];
  const closed: unknown[] = [];
  const view: SelectItemView = {
    updateView: () => calls.push('updateView'),
    showMessage: () => calls.push('showMessage'),
    closePage: (result) => closed.push(result),
    isMounted: true,
    requestSearchFieldFocus: () => calls.push('focus'),
    // Empties the real controller as the page's view does, so a test can check the field's text
    // and not just the call. The model is declared further down, which works because this runs
    // only once a test calls it.
    clearSearchField: () => {
      calls.push('clear');
      model.searchController.clear();
    },
  };
  const model = new SelectItemModel(new SelectItemData(type, 'Select', 'Enter name', 'Nothing found', items));
  const presenter = new SelectItemPresenter(view, model);
  presenter.init();
  return { model, presenter, calls, closed };
}

const names = (items: readonly { name: string }[]) => items.map((i) => i.name);

describe('SelectItemPresenter.filterItems', () => {
  // Shared by the rows below. That works because filterItems starts from the full data each time:
  // after 'NETH' has left one item, the later 'lands' still finds its matches.
  const countries = setUp(SelectItemType.countries, kCountries);

  // Takes the expected names from the table, so they follow its order and contents. The query must
  // be lower case, since only the names are lowered here.
  const inTableOrder = (query: string) => names(kCountries).filter((n) => n.toLowerCase().includes(query));

  it.each([
    // query, expected names; the fault a failing row shows
    ['NETH', ['Netherlands']], // case-sensitive matching
    ['31', []], // the dialling code searched
    ['GB', []], // the ISO code searched (United Kingdom)
    ['lands', inTableOrder('lands')], // matching only at the start, or out of table order
    ['', names(kCountries)], // an empty query not giving the whole list
  ])('"%s"', (query, expected) => {
    countries.presenter.filterItems(query);
    expect(names(countries.model.items)).toEqual(expected);
  });

  it('"lands" matches inside names', () => {
    // Pins two real names. Without them, the computed expectation for 'lands' would also hold if
    // both sides were empty.
    expect(inTableOrder('lands')).toEqual(expect.arrayContaining(['Netherlands', 'Åland Islands']));
  });

  it('filters states by name and ignores items of another kind', () => {
    // A country among the states. For a list of states the search demands an AppCountryState, so a
    // country is dropped whatever its name.
    const mixed = [...kNLStates, kCountries[1]] as readonly unknown[];
    const { model, presenter } = setUp(SelectItemType.states, mixed);
    presenter.filterItems('holland');
    expect(model.items.map((s) => (s as AppCountryState).name)).toEqual(['Noord-Holland', 'Zuid-Holland']);
    presenter.filterItems('nether');
    expect(model.items).toEqual([]);
  });
});

describe('SelectItemPresenter.toggleSearchMode', () => {
  it('leaving search mode restores the whole list once and clears the field', () => {
    const { model, presenter, calls } = setUp(SelectItemType.countries, kCountries);
    expect(model.isSearchMode).toBe(true);
    // The page's first frame drew before init: the full list shows only through this redraw.
    expect(model.items).toHaveLength(kCountries.length);
    // The single redraw of init.
    expect(calls).toEqual(['updateView']);
    // Set by hand because filterItems leaves the controller alone; otherwise the empty text
    // checked below would prove nothing.
    model.searchController.text = 'fra';
    presenter.filterItems('fra');
    presenter.toggleSearchMode();
    expect(model.isSearchMode).toBe(false);
    expect(names(model.items)).toEqual(names(kCountries));
    expect(model.searchController.text).toBe('');
    expect(calls).toContain('clear');

    // Emptied in place, since the fake view keeps pushing to this same array.
    calls.length = 0;
    presenter.toggleSearchMode();
    expect(model.isSearchMode).toBe(true);
    // Entering search mode asks for focus first, then redraws once. A filter run on the way in
    // would add a second 'updateView'.
    expect(calls).toEqual(['focus', 'updateView']);
    expect(model.searchController.text).toBe('');
  });

  it('an empty list of items stays an empty list', () => {
    const { model, presenter } = setUp(SelectItemType.states, []);
    presenter.toggleSearchMode();
    expect(model.items).toEqual([]);
    expect(model.isSearchMode).toBe(false);
  });

  it('a tapped item closes the page with that item', () => {
    const { presenter, closed } = setUp(SelectItemType.countries, kCountries);
    presenter.selectItem(kCountries[2]);
    expect(closed).toEqual([kCountries[2]]);
  });
});
