/** The phone's place chooser: the user picks a place from a searchable list or a map. */
export interface ChosenPlace {
  name: string;
  address: string;
  longitude: number;
  latitude: number;
}

export interface Places {
  /** The chosen place, or null when the user cancelled (or nothing could be offered). */
  choosePlace(): Promise<ChosenPlace | null>;
}
