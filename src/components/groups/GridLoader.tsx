import { memo, useCallback, useLayoutEffect, useState } from 'react';

import { GroupStyleEnum } from '../../services/content/contentModel';
import type { GroupParams } from '../../services/content/groupQueryString';
import {
  useLinkGroup,
  type InlineGroup,
  type LinkGroupSnapshot,
} from '../../services/queries/useLinkGroup';

/** Hears a grid loader's snapshot by the grid's key; `undefined` once the loader is gone. */
export type PublishGridSnapshot = (
  gridKey: string,
  snapshot: LinkGroupSnapshot | undefined,
) => void;

export type GridLoaderProps = {
  gridKey: string;
  groupId?: string;
  params?: GroupParams;
  /** A group delivered inside its view; shown without a first-page request. */
  initData?: InlineGroup;
  onSnapshot: PublishGridSnapshot;
};

/**
 * The loader of one grid of a screen whose list draws the grid's rows itself. It draws
 * nothing: it sits beside the list, so scrolling the grid's rows out of the list's window
 * never drops its pages, and hands every snapshot to the screen before the frame is drawn.
 */
export const GridLoader = memo(function GridLoader({
  gridKey,
  groupId,
  params,
  initData,
  onSnapshot,
}: GridLoaderProps) {
  const snapshot = useLinkGroup({
    groupId,
    params,
    initData,
    carouselStyle: GroupStyleEnum.default_grid,
  });
  useLayoutEffect(() => onSnapshot(gridKey, snapshot), [onSnapshot, gridKey, snapshot]);
  useLayoutEffect(() => () => onSnapshot(gridKey, undefined), [onSnapshot, gridKey]);
  return null;
});

export type GridSnapshots = Readonly<Record<string, LinkGroupSnapshot | undefined>>;

/** The snapshots of a screen's grid loaders by grid key, and the `onSnapshot` they report to. */
export function useGridSnapshots(): [GridSnapshots, PublishGridSnapshot] {
  const [snapshots, setSnapshots] = useState<GridSnapshots>({});
  const publish = useCallback<PublishGridSnapshot>((gridKey, snapshot) => {
    setSnapshots((previous) => {
      if (previous[gridKey] === snapshot) return previous;
      const next = { ...previous };
      if (snapshot) next[gridKey] = snapshot;
      else delete next[gridKey];
      return next;
    });
  }, []);
  return [snapshots, publish];
}
