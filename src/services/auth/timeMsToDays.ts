const MS_PER_DAY = 86_400_000;

/** Milliseconds as a fractional number of days (no rounding). */
export function timeMsToDays(milliseconds: number): number {
  return milliseconds / MS_PER_DAY;
}
