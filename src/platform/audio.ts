/** Short sounds (a door opening). */
export interface AudioPlayer {
  /** Plays `src` once; a sound that cannot play is ignored (answers false). */
  play(src: string): Promise<boolean>;
}
