/**
 * What an editor page asks of its editing area; the area's view implements it over a contenteditable
 * element and the browser's rich-text commands, a unit test with a fake.
 */
export type EditorCommand =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikeThrough'
  | 'justifyLeft'
  | 'justifyCenter'
  | 'justifyRight'
  | 'fontSize';

export interface EditorPort {
  exec(command: EditorCommand, value?: string): void;
  /** The selection is a range of text inside the area. */
  hasRange(): boolean;
  /** A range or a caret inside the area. */
  hasSelection(): boolean;
  /** Remembers the current selection (a dialog takes the focus away). */
  saveRange(): void;
  /** Puts the remembered selection back; false when there is none. */
  restoreRange(): boolean;
  /** Makes the selection a link to `href`. */
  link(href: string): void;
  /** Inserts a picture at the selection. */
  insertImage(src: string): void;
  html(): string;
  clear(): void;
}
