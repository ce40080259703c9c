/**
 * A picker the view binds to (e.g. Vant's `Picker` in a `Popup`): its options, the confirmed choice and
 * the text shown for it, open/close. Nothing changes until `confirm`, as a wheel the user turns and
 * then cancels must leave the choice as it was.
 */

export interface PickerOptions<T> {
  /** Text of an option. Default `String(option)`. */
  label?: (option: T) => string;
  /** Text shown while nothing is chosen. Default ''. */
  placeholder?: string;
  /** The option chosen at start; -1 for none. Default -1. */
  initial?: number;
}

/** A column entry as Vant's `Picker` takes it; `value` is the option's index as text. */
export interface PickerColumn {
  text: string;
  value: string;
}

export class Picker<T> {
  options: T[];
  /** Index of the confirmed option, -1 for none. */
  index: number;
  open = false;
  private readonly label: (option: T) => string;
  private readonly placeholder: string;

  constructor(options: readonly T[], opts: PickerOptions<T> = {}) {
    this.options = [...options];
    this.label = opts.label ?? ((o) => String(o));
    this.placeholder = opts.placeholder ?? '';
    this.index = this.inRange(opts.initial ?? -1) ? (opts.initial ?? -1) : -1;
  }

  /** The confirmed option, or null. */
  get value(): T | null {
    return this.index >= 0 ? (this.options[this.index] ?? null) : null;
  }
  /** What the row shows: the chosen option's text, else the placeholder. */
  get text(): string {
    const v = this.value;
    return v === null ? this.placeholder : this.label(v);
  }
  get columns(): PickerColumn[] {
    return this.options.map((o, i) => ({ text: this.label(o), value: String(i) }));
  }
  /** The wheel's position for the view (`v-model` of Vant's Picker takes a list of values). */
  get selectedValues(): string[] {
    return this.index >= 0 ? [String(this.index)] : [];
  }

  show(): void {
    if (this.options.length) this.open = true;
  }
  close(): void {
    this.open = false;
  }

  /**
   * The user confirmed option `index` (a number, or the column value text Vant reports): the choice
   * changes and the picker closes. Answers the chosen option, or null for an index outside the list
   * (the choice then stays).
   */
  confirm(index: number | string | undefined): T | null {
    this.open = false;
    const i = typeof index === 'string' ? Number(index) : index;
    if (i === undefined || !Number.isInteger(i) || !this.inRange(i)) return null;
    this.index = i;
    return this.options[i] ?? null;
  }

  /** New options (e.g. after a reply); the choice is kept while it is still inside the list, else cleared. */
  setOptions(options: readonly T[], keep: number = this.index): void {
    this.options = [...options];
    this.index = this.inRange(keep) ? keep : -1;
  }

  private inRange(i: number): boolean {
    return i >= 0 && i < this.options.length;
  }
}
