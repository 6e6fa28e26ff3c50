/*
 * Checks how the text editor's presenter closes its page: with the trimmed text on update, with no
 * result on leaving, and not at all when the user stays. `setUp` connects the presenter to a view
 * that records closes but opens the real leave sheet. The sheet then appears in `overlays`, where
 * `openSheet` finds it and `buttonsOf` digs out its buttons for a test to press.
 */
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DialogButton } from '../../models/dialog_button';
import { UpdateTextData } from '../../models/update_text_data';
import { overlays, type OverlayHandle } from '../../platform/overlays';
import { Dialogs } from '../../utils/dialogs';
import type { UpdateTextView } from './update_text_contract';
import { UpdateTextModel } from './update_text_model';
import { UpdateTextPresenter } from './update_text_presenter';

let detach = () => undefined as void;
beforeEach(() => {
  detach = overlays.attach();
});
afterEach(() => detach());

function setUp(text: string) {
  // Holds the argument list of each close, so `[[]]` means one close without a result and
  // `[['Ada']]` one close with a text.
  const closed: unknown[][] = [];
  const view: UpdateTextView = {
    updateView: () => undefined,
    showMessage: () => undefined,
    closePage: (...args: unknown[]) => closed.push(args),
    // Opens the real sheet, which is why the overlays have to be attached before each test.
    showLeaveWithoutSavingBottomSheet: () => Dialogs.showLeaveWithoutSavingBottomSheet(),
    isMounted: true,
  };
  const model = new UpdateTextModel(new UpdateTextData('Display name', text, 'Name', 50));
  const presenter = new UpdateTextPresenter(view, model);
  presenter.init();
  return { model, presenter, closed };
}

/**
 * Insists on exactly one open sheet, so a question that is missing or asked twice fails here.
 */
function openSheet(): OverlayHandle<boolean> {
  const sheets = overlays.openOverlays.filter((o) => o.kind === 'sheet');
  expect(sheets).toHaveLength(1);
  return sheets[0] as OverlayHandle<boolean>;
}

/** The sheet's buttons, as the sheet renders them. */
function buttonsOf(sheet: OverlayHandle<boolean>): DialogButton[] {
  if (sheet.spec.kind !== 'sheet') throw new Error('not a sheet');
  // Walks depth first through the elements that `render` returns and stops at the first `buttons`
  // array. Components are not rendered on the way, so the array has to be a prop somewhere in that
  // outer tree.
  const find = (node: ReactNode): DialogButton[] | null => {
    if (!isValidElement<{ buttons?: DialogButton[]; children?: ReactNode }>(node)) return null;
    if (Array.isArray(node.props.buttons)) return node.props.buttons;
    // Children can be missing, a single node or an array; `concat` turns all three into a list.
    const children = ([] as ReactNode[]).concat(node.props.children ?? []);
    for (const child of children) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const found = find(sheet.spec.render());
  if (!found) throw new Error('no buttons');
  return found;
}

/**
 * A zero timeout lets waiting promise callbacks run first, so a late close would still be noticed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateTextPresenter', () => {
  it('returns the trimmed text, also when nothing was edited', () => {
    const { presenter, closed } = setUp('  Ada  ');
    presenter.updateText();
    expect(closed).toEqual([['Ada']]);
  });

  it.each([
    // typed text, counts as a change; the fault a failing row shows
    ['Ada', false], // the initial text seen as a change
    ['Ada ', true], // trimming before comparing
    ['ada', true], // comparing without case
    ['', true], // an emptied field not counted
  ])('"%s" after "Ada" is a change: %s', (typed, changed) => {
    const { model, presenter } = setUp('Ada');
    // Goes through another value first, so the 'Ada' row covers text edited and then restored: the
    // comparison is by value, not by whether the field was touched.
    model.textController.text = 'Ad';
    model.textController.text = typed;
    expect(presenter.areChangesMade()).toBe(changed);
  });

  it('back without changes closes at once with no result and asks nothing', async () => {
    const { presenter, closed } = setUp('Ada');
    await presenter.handleBackAction();
    expect(closed).toEqual([[]]);
    expect(overlays.openOverlays).toHaveLength(0);
  });

  it('back with changes asks; the first button leaves without a result', async () => {
    const { model, presenter, closed } = setUp('Ada');
    model.textController.text = 'Ada Lovelace';
    // Not awaited yet, because the promise settles only after the sheet is answered; awaiting here
    // would block the test.
    const done = presenter.handleBackAction();
    const sheet = openSheet();
    const [leave, stay] = buttonsOf(sheet);
    expect([leave.text, leave.isPrimary, stay.text, stay.isPrimary]).toEqual([
      'generic.leaveWithoutSavingButtonOne',
      true,
      'generic.leaveWithoutSavingButtonTwo',
      false,
    ]);
    await leave.onPressed();
    await done;
    expect(closed).toEqual([[]]);
  });

  // Both ways of not leaving must have the same effect, whether a button is pressed or the sheet
  // is closed without a value.
  it.each([
    ['the stay button', (sheet: OverlayHandle<boolean>) => buttonsOf(sheet)[1].onPressed()],
    ['dismissing the sheet', (sheet: OverlayHandle<boolean>) => sheet.close()],
  ])('%s keeps the page and its text', async (_, answer) => {
    const { model, presenter, closed } = setUp('Ada');
    model.textController.text = 'Ada L';
    const done = presenter.handleBackAction();
    await answer(openSheet());
    await done;
    await flush();
    expect(closed).toEqual([]);
    expect(model.textController.text).toBe('Ada L');
  });
});
