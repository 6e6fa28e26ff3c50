// Controllers that page models hold for the control kit: the text of a field, its focus, the
// selected tab and a pager's position. Plain TypeScript, so presenters use them in Node tests.
import { ChangeNotifier } from './change_notifier';

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Lets a page move the keyboard focus to a field. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  /** Called by the field that owns this node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }
}

export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }
}

/** A pager's position in pages; fractional while it scrolls. */
export class PageController extends ChangeNotifier {
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  set page(value: number) {
    if (value === this._page) return;
    this._page = value;
    this.notifyListeners();
  }
}
