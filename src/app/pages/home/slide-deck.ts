/** What the walkthrough's buttons ask of its paged slide deck. */
export interface SlideDeck {
  isBeginning(): boolean;
  isEnd(): boolean;
  /** Locks or unlocks the user's swiping, both directions at once. */
  lockSwipes(locked: boolean): void;
  /** Moves one slide; without callbacks the deck raises none of its change events. */
  slidePrev(speed: number, runCallbacks: boolean): void;
  slideNext(speed: number, runCallbacks: boolean): void;
}
