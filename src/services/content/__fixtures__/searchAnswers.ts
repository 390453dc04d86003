/** Search answers and a fetcher record for search tests, over the stand-in service. */
import type { FetcherRecord } from '../../fetcher/FetcherProvider';
import type { RootServiceRecord } from '../../rootService';
import type { Section, ViewResponse } from '../contentModel';
import { API, endpoints, IMAGE_TEMPLATE, makeFetcherRecord, makeItems } from './catalogue';

export const searchEndpoints = { ...endpoints, contentSearch: `${API}/v1/content/search` };

export const searchRootService: RootServiceRecord = {
  endpoints: { ...searchEndpoints, mediaImageWidth: IMAGE_TEMPLATE },
};

export const makeSearchFetcherRecord = (): FetcherRecord =>
  makeFetcherRecord({ endpoints: searchEndpoints });

/** The address suffix of a search, encoded as the pipeline encodes it. */
export const searchPath = (query: string) =>
  `/v1/content/search?${new URLSearchParams({ query }).toString()}`;

export const makeSearchAnswer = (sections: unknown[]): ViewResponse => ({
  view: {
    style: { primary: 'default_search_with_menu', fallback: 'default_search_with_menu' },
    sections: sections as Section[],
  },
});

/** An answer with a summary line and one grid of the given item ids. */
export const makeResults = (summary: string, ids: string[]) =>
  makeSearchAnswer([
    { type: 'text_component', id: 'summary', details: { primary_text: summary } },
    {
      type: 'group',
      id: 'search',
      params: { query: summary },
      details: { name: 'Results' },
      items: makeItems(ids),
      pagination: { has_more: false, last_id: ids[ids.length - 1] },
    },
  ]);
