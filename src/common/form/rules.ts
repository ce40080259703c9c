/**
 * Form checks as an ordered table: the first rule that fails gives the one message shown, so the
 * order of the table is the order in which the fields are checked.
 */

export interface Rule<F> {
  /** True when the form breaks this rule. */
  fails: (form: F) => boolean;
  /** The toast text; a function when it names a value of the form. */
  text: string | ((form: F) => string);
}

export type Rules<F> = ReadonlyArray<Rule<F>>;

/** The text of the first rule `form` breaks, or null when it breaks none. */
export function firstFailure<F>(form: F, rules: Rules<F>): string | null {
  for (const r of rules) {
    if (r.fails(form)) return typeof r.text === 'function' ? r.text(form) : r.text;
  }
  return null;
}

/** What `checkForm` needs of the page: the runtime's `ctx.ui` fits. */
export interface ToastHost {
  toast(opts: { title: string; icon: 'none' }): void;
}

/** Toasts the first failure (text only) and answers false, or answers true when every rule holds. */
export function checkForm<F>(ui: ToastHost, form: F, rules: Rules<F>): boolean {
  const text = firstFailure(form, rules);
  if (text === null) return true;
  ui.toast({ title: text, icon: 'none' });
  return false;
}

/** Shorthand for a rule table entry. */
export const rule = <F>(fails: (form: F) => boolean, text: Rule<F>['text']): Rule<F> => ({ fails, text });

/** True for an empty or blank text, null and undefined. */
export const blank = (v: string | null | undefined): boolean => !v || !v.trim();

/** A mainland mobile number: 11 digits starting with 1. */
export const isMobile = (v: string): boolean => /^1\d{10}$/.test(v);
