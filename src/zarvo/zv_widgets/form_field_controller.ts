import { ChangeNotifier } from "../text_editing_controller";

/** The value of one form field (a drop-down's choice); owned by the screen's model. */
export class FormFieldController<T> extends ChangeNotifier {
  private _value: T | undefined;

  constructor(initialValue?: T) {
    super();
    this._value = initialValue;
  }

  get value(): T | undefined {
    return this._value;
  }

  /** Notifies the listeners only when the value actually changes. */
  set value(value: T | undefined) {
    if (Object.is(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }
}
