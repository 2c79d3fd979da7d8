import { useSyncExternalStore } from "react";

type Listener = () => void;

/** Change notification: the base of the field controllers and focus nodes. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  protected disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; later changes notify nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`: subscribe and hand back the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/**
 * The text behind one text field. Page models own it; the field shows `text` and
 * writes every edit back. Setting the text from code notifies the listeners but
 * does not count as typing: the field's own change handler (and so the debounced
 * copy into the app state) runs only for the member's edits.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(opts: { text?: string } = {}) {
    super();
    this._text = opts.text ?? "";
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}

/**
 * Keyboard focus of one field. The field hands its input element to `attach`
 * (as its ref); `requestFocus` and `unfocus` then act on that element.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;

  /** A ref callback: `<input ref={node.attach} />`. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener("focus", this.onFocusChange);
    this.element?.removeEventListener("blur", this.onFocusChange);
    this.element = this.disposed ? null : element;
    this.element?.addEventListener("focus", this.onFocusChange);
    this.element?.addEventListener("blur", this.onFocusChange);
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  override dispose(): void {
    this.attach(null);
    super.dispose();
  }

  private readonly onFocusChange = (): void => this.notifyListeners();
}

/** `read(notifier)`, re-rendering the calling view whenever the notifier notifies. */
export function useNotifierValue<N extends ChangeNotifier, V>(notifier: N, read: (notifier: N) => V): V {
  const value = () => read(notifier);
  return useSyncExternalStore(notifier.subscribe, value, value);
}

/** The controller's current text; the calling view re-renders whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useNotifierValue(controller, (c) => c.text);
}
