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

/** How a list's view moves: 'easeIn' speeds up, 'decelerate' slows down towards the end. */
export type ScrollCurve = 'easeIn' | 'decelerate';

/** What a drawn list gives its controller: where it stands and how to move it. */
export interface ScrollPosition {
  /** Distance from the list's start (for a reversed list: from its newest end). */
  readonly offset: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void>;
}

/**
 * A list's scroll position for its page's presenter. The list attaches its position while it is on
 * screen and calls `notifyScrolled` on every move; listeners hear each move.
 */
export class ScrollController extends ChangeNotifier {
  private position: ScrollPosition | null = null;

  /** True while a list is attached (on screen). */
  get hasClients(): boolean {
    return this.position !== null;
  }

  /** The attached list's offset; 0 without one. */
  get offset(): number {
    return this.position?.offset ?? 0;
  }

  attach(position: ScrollPosition): void {
    this.position = position;
  }

  /** Detaches `position` only if it is still the attached one. */
  detach(position: ScrollPosition): void {
    if (this.position === position) this.position = null;
  }

  notifyScrolled(): void {
    this.notifyListeners();
  }

  jumpTo(offset: number): void {
    this.position?.jumpTo(offset);
  }

  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void> {
    return this.position?.animateTo(offset, durationMs, curve) ?? Promise.resolve();
  }
}
