import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useFetcher } from '../fetcher/FetcherProvider';
import { useNetInfo } from '../netInfo/NetInfoProvider';
import { EndpointsEnum } from '../rootService/EndpointsEnum';
import { type Group, type GroupResponse, type GroupStyle, type Item } from './contentModel';
import {
  getGroupQueryString,
  GROUP_PAGE_SIZE,
  type GroupParams,
  type GroupPaging,
} from './groupQueryString';
import { useGroupOutcomeReport } from './groupOutcome';
import { messageOf } from './requestFailure';
import { useIsMounted } from './useIsMounted';

/** A group delivered inside its view (a group section), read like a group page. */
export type InlineGroup = Omit<Group, 'items'> & { items?: Item[] };

export type LinkGroupOptions = {
  groupId?: string;
  params?: GroupParams;
  initData?: InlineGroup;
  /** The owner's own style (`default_carousel` when absent); it does not change the request. */
  carouselStyle?: GroupStyle;
  isPaginationEnabled?: boolean;
};

export type LinkGroupSnapshot = {
  data?: GroupResponse;
  items: Item[];
  isError: boolean;
  isLoading: boolean;
  isValidating: boolean;
  loadMore: () => void;
};

type GroupState = Omit<LinkGroupSnapshot, 'loadMore'>;

const EMPTY: GroupState = { items: [], isError: false, isLoading: false, isValidating: false };

/** Loads a group five items at a time; `loadMore` appends the next page. */
export function useLinkGroup({
  groupId,
  params,
  initData,
  isPaginationEnabled = true,
}: LinkGroupOptions): LinkGroupSnapshot {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  // Read when a first page settles, so that a new listener sends no new request.
  const listener = useGroupOutcomeReport();
  const reportOutcome = useRef(listener);
  useLayoutEffect(() => {
    reportOutcome.current = listener;
  });
  const isMountedRef = useIsMounted();
  const [state, setState] = useState<GroupState>(EMPTY);
  const isHeld = state.data !== undefined;

  // An inline group is taken over while drawing, as soon as the internet is reachable.
  if (initData && isInternetReachable === true && !isHeld) {
    const data: GroupResponse = { group: { ...initData, items: initData.items ?? [] } };
    setState((previous) => ({ ...previous, data, items: data.group.items }));
  }

  // What `loadMore` reads: it stays one function for the owner's whole life. `held` is also
  // written as soon as a page lands, so a call before the next draw already sees that page.
  const latest = useRef({ fetcher, isInternetReachable, groupId, params, isPaginationEnabled });
  const held = useRef<GroupResponse | undefined>(undefined);
  const isPageInFlight = useRef(false);
  useLayoutEffect(() => {
    latest.current = { fetcher, isInternetReachable, groupId, params, isPaginationEnabled };
    held.current = state.data;
  });

  const request = useCallback(
    (paging: GroupPaging) =>
      latest.current.fetcher<GroupResponse>(getGroupQueryString(latest.current.params, paging), {
        context: { url: EndpointsEnum.contentGroup, authentication: 'profile' },
        replaceParams: { id: latest.current.groupId },
      }),
    [],
  );

  // Updates only while the owner is shown; later results are dropped.
  const apply = useCallback(
    (update: (previous: GroupState) => GroupState) => {
      if (isMountedRef.current) setState(update);
    },
    [isMountedRef],
  );

  // The first page is asked for as the owner is committed, not after the next frame is drawn.
  useLayoutEffect(() => {
    if (isInternetReachable !== true || isHeld || initData || !groupId) return;
    apply((previous) => ({ ...previous, isLoading: true }));
    reportOutcome.current(groupId, 'loading');
    request({ limit: GROUP_PAGE_SIZE }).then(
      (data) => {
        if (isMountedRef.current) {
          held.current = data;
          // An answer that holds no list of items is no group: it counts as failed.
          const items = data?.group?.items;
          reportOutcome.current(
            groupId,
            !Array.isArray(items) ? 'failed' : items.length > 0 ? 'shown' : 'empty',
          );
        }
        apply((previous) => ({
          ...previous,
          data,
          items: data?.group?.items ?? [],
          isError: false,
          isLoading: false,
        }));
      },
      (error: unknown) => {
        console.warn('linking group failed =(', messageOf(error), error);
        if (isMountedRef.current) reportOutcome.current(groupId, 'failed');
        apply((previous) => ({ ...previous, isError: true, isLoading: false }));
      },
    );
  }, [fetcher, isInternetReachable, isHeld, groupId, initData, request, apply, isMountedRef]);

  const loadMore = useCallback(() => {
    const { isInternetReachable: isReachable, isPaginationEnabled: isPaging } = latest.current;
    const pagination = held.current?.group?.pagination;
    if (isPageInFlight.current || !isPaging || isReachable !== true) return;
    if (pagination?.has_more !== true) return;

    isPageInFlight.current = true;
    apply((previous) => ({ ...previous, isValidating: true }));
    const settle = (page?: GroupResponse) => {
      isPageInFlight.current = false;
      if (page && isMountedRef.current) held.current = page;
      apply((previous) => ({
        ...previous,
        ...(page && { data: page, items: [...previous.items, ...(page.group?.items ?? [])] }),
        isValidating: false,
      }));
    };
    request({ after_id: pagination.last_id, limit: GROUP_PAGE_SIZE }).then(settle, () => settle());
  }, [request, apply, isMountedRef]);

  const { data, items, isError, isLoading, isValidating } = state;
  return useMemo(
    () => ({ data, items, isError, isLoading, isValidating, loadMore }),
    [data, items, isError, isLoading, isValidating, loadMore],
  );
}
