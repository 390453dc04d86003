import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { messageOf } from '../api/apiFailure';
import { useCatalogueClient } from '../api/catalogueClient';
import type { Group, GroupResponse, GroupStyle, Item } from '../content/contentModel';
import { useGroupOutcomeReport } from '../content/groupOutcome';
import { GROUP_PAGE_SIZE, type GroupParams } from '../content/groupQueryString';
import { logger } from '../log/logger';
import { useNetInfo } from '../netInfo/NetInfoProvider';
import { useRequestScope, type RequestTicket } from './requestScope';
import { useQuery } from './useQuery';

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

/** The pages after the first, for the first page they follow. */
type FurtherPages = { after?: GroupResponse; pages: GroupResponse[]; isInFlight: boolean };

const NO_PAGES: FurtherPages = { pages: [], isInFlight: false };
const NO_ITEMS: Item[] = [];

const inlineResponse = (group: InlineGroup): GroupResponse => ({
  group: { ...group, items: group.items ?? [] },
});

/** Loads a group five items at a time; `loadMore` appends the next page. */
export function useLinkGroup({
  groupId,
  params,
  initData,
  isPaginationEnabled = true,
}: LinkGroupOptions): LinkGroupSnapshot {
  const client = useCatalogueClient();
  const { isInternetReachable } = useNetInfo();
  const reportOutcome = useGroupOutcomeReport();
  const input = [groupId, params, initData];

  // An inline group is taken over while drawing, as soon as the internet is reachable.
  const [inline, setInline] = useState<{ of?: InlineGroup; data?: GroupResponse }>({});
  if (initData && isInternetReachable === true && inline.of !== initData) {
    setInline({ of: initData, data: inlineResponse(initData) });
  }
  const inlineData = initData && inline.of === initData ? inline.data : undefined;

  const first = useQuery<GroupResponse>({
    input,
    shouldSend: (held) =>
      isInternetReachable === true && !initData && !!groupId && held.data === undefined,
    reconsiderOn: [isInternetReachable, client],
    // A failed first page stays failed until a later answer arrives.
    keepsFailureWhileSending: true,
    send: (signal) => client.group(groupId!, params, { limit: GROUP_PAGE_SIZE }, signal),
    onSend: () => reportOutcome(groupId!, 'loading'),
    onAnswer: (page) => reportOutcome(groupId!, page.group.items.length > 0 ? 'shown' : 'empty'),
    onFailure: (failure) => {
      logger.warn('linking group failed =(', messageOf(failure), failure.cause);
      reportOutcome(groupId!, 'failed');
    },
  });
  const firstPage = inlineData ?? first.data;

  // Further pages belong to the first page they follow: a new first page starts them anew.
  const [further, setFurther] = useState<FurtherPages>(NO_PAGES);
  const isOwn = further.after === firstPage;
  const pages = isOwn ? further.pages : NO_PAGES.pages;
  const isValidating = isOwn && further.isInFlight;
  const data = pages.length > 0 ? pages[pages.length - 1] : firstPage;

  // What `loadMore` reads: it stays one function for the owner's whole life. `held` is also
  // written as soon as a page lands, so a call before the next draw already sees that page.
  const scope = useRequestScope(input);
  const latest = useRef({ client, isInternetReachable, groupId, params, isPaginationEnabled });
  const held = useRef({ firstPage, data });
  // The page under way; one of an earlier input or a screen that left is no longer current.
  const pageInFlight = useRef<RequestTicket | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = { client, isInternetReachable, groupId, params, isPaginationEnabled };
    held.current = { firstPage, data };
  });

  const loadMore = useCallback(() => {
    const { client: current, isInternetReachable: isReachable, ...request } = latest.current;
    const { firstPage: after, data: last } = held.current;
    const pagination = last?.group?.pagination;
    if (pageInFlight.current?.isCurrent() || !request.isPaginationEnabled) return;
    if (isReachable !== true || !after || !request.groupId) return;
    if (pagination?.has_more !== true) return;

    const ticket = scope.begin();
    pageInFlight.current = ticket;
    const pagesAfter = (previous: FurtherPages) => (previous.after === after ? previous.pages : []);
    setFurther((previous) => ({ after, pages: pagesAfter(previous), isInFlight: true }));
    const settle = (page?: GroupResponse) => {
      ticket.finish();
      if (!ticket.isCurrent()) return;
      pageInFlight.current = undefined;
      if (page) held.current = { firstPage: after, data: page };
      setFurther((previous) => ({
        after,
        pages: page ? [...pagesAfter(previous), page] : pagesAfter(previous),
        isInFlight: false,
      }));
    };
    // A failed page changes nothing else; the next call asks for it again.
    current
      .group(
        request.groupId,
        request.params,
        { after_id: pagination.last_id, limit: GROUP_PAGE_SIZE },
        ticket.signal,
      )
      .then(settle, () => settle());
  }, [scope]);

  const items = useMemo(
    () =>
      pages.length === 0
        ? (firstPage?.group.items ?? NO_ITEMS)
        : [firstPage?.group.items ?? [], ...pages.map((page) => page.group.items)].flat(),
    [firstPage, pages],
  );
  const isError = first.failure !== undefined && firstPage === undefined;
  const { isLoading } = first;
  return useMemo(
    () => ({ data, items, isError, isLoading, isValidating, loadMore }),
    [data, items, isError, isLoading, isValidating, loadMore],
  );
}
