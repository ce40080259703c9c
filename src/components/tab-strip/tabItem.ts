/** A tab with a picture over its label (the club's bottom strip). */
export interface TabItem {
  text: string;
  /** Picture while the tab is not the current one. */
  iconPath: string;
  selectedIconPath: string;
}
