// Positions are indexes into the slide list. A looped list is framed by copies: the last item
// before the first and the first after the last, so a swipe past either end lands on a copy
// from which the slider jumps, unanimated, to the real item.

/** A slider loops only when asked to and when it has something to loop over. */
export function isLooping(isLooped: boolean, itemCount: number): boolean {
  return isLooped && itemCount > 1;
}

export function buildSlideList<T>(items: readonly T[], looped: boolean): T[] {
  if (!looped || items.length === 0) return [...items];
  return [items[items.length - 1], ...items, items[0]];
}

/** Whether the slide at `position` is one of the copies that frame a looped list. */
export function isLoopCopy(position: number, slideCount: number, looped: boolean): boolean {
  return looped && (position === 0 || position === slideCount - 1);
}

/** The position a slider opens on: the first real item. */
export function initialPosition(looped: boolean): number {
  return looped ? 1 : 0;
}

/** The position of item `itemIndex`, where a dot tap moves the row. */
export function positionOfItem(itemIndex: number, looped: boolean): number {
  return looped ? itemIndex + 1 : itemIndex;
}

/** Whether dot `itemIndex` is the selected one; no dot is while a copy is current. */
export function isDotSelected(itemIndex: number, position: number, looped: boolean): boolean {
  return positionOfItem(itemIndex, looped) === position;
}

export type VisibleSlideOutcome =
  | { kind: 'current'; position: number }
  /** Move without animation; the visibility report of the target then makes it current. */
  | { kind: 'jump'; position: number }
  /** Move without animation and make the target current at once. */
  | { kind: 'jumpAndCurrent'; position: number };

/** What a slide that became visible means for the current position. */
export function onSlideVisible(
  position: number,
  itemCount: number,
  looped: boolean,
): VisibleSlideOutcome {
  if (looped && position === itemCount + 1) return { kind: 'jumpAndCurrent', position: 1 };
  if (!looped || position !== 0) return { kind: 'current', position };
  return { kind: 'jump', position: itemCount };
}

/** Where an automatic advance goes from `position`, or null when it should stop there. */
export function nextAutoPosition(
  position: number,
  slideCount: number,
  looped: boolean,
): number | null {
  if (!looped && position >= slideCount - 1) return null;
  return position + 1;
}

/** The item that `position` shows; a copy shows the item it copies. */
export function itemAtPosition(position: number, itemCount: number, looped: boolean): number {
  if (!looped) return position;
  if (position === 0) return itemCount - 1;
  if (position === itemCount + 1) return 0;
  return position - 1;
}

export type SliderKey = 'next' | 'previous' | 'first' | 'last';

/**
 * Where a key moves a slider that shows item `itemIndex`: the item that becomes current and
 * the position the row scrolls to. A looped slider steps from its last item onto the copy of
 * its first (and back from its first onto the copy of its last), as an automatic advance does,
 * so the loop looks the same by keyboard. Null when the key leads nowhere.
 */
export function keyMove(
  key: SliderKey,
  itemIndex: number,
  itemCount: number,
  looped: boolean,
): { item: number; scrollTo: number } | null {
  if (key === 'first' || key === 'last') {
    const item = key === 'first' ? 0 : itemCount - 1;
    return { item, scrollTo: positionOfItem(item, looped) };
  }
  const item = itemIndex + (key === 'next' ? 1 : -1);
  // In a looped list item k is at k + 1, and a step past either end lands on a copy.
  if (looped) return { item: (item + itemCount) % itemCount, scrollTo: item + 1 };
  return item < 0 || item >= itemCount ? null : { item, scrollTo: item };
}
