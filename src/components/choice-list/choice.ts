/** One choice of a radio list. */
export interface ChoiceOption<T> {
  value: T;
  text: string;
  /** A second, smaller line under the text. */
  detail?: string;
  disabled?: boolean;
}
