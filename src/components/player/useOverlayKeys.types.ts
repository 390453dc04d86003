/** What the player's keys do; each is read anew for every key press. */
export type OverlayKeyHandlers = {
  /** Space or "k". */
  togglePlay(): void;
  /** Left and right arrows: -10 s and +10 s. */
  seekBy(seconds: number): void;
  /** Escape. */
  back(): void;
  /** Any key counts as input and shows the controls. */
  onInput(): void;
};

export type UseOverlayKeys = (handlers: OverlayKeyHandlers) => void;
