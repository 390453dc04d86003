/** The main tabs with the real search screen over a stand-in service, for search tests. */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MainTabsStack } from '../../../navigation/mainTabs/MainTabsStack';
import type { FetcherRecord } from '../../../services/fetcher/FetcherProvider';
import { RootServiceContext, type RootServiceRecord } from '../../../services/rootService';
import { layOut } from '../../../test/lists';
import { PresentationProviders } from '../../../test/renderWithProviders';
import {
  API,
  endpoints,
  FetcherServices,
  IMAGE_TEMPLATE,
  makeFetcherRecord,
  makeItems,
} from '../../../services/content/__fixtures__/catalogue';
import type { Section, ViewResponse } from '../../../services/content/contentModel';

export const searchEndpoints = { ...endpoints, contentSearch: `${API}/v1/content/search` };

const rootService: RootServiceRecord = {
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

function Services({ children }: { children?: ReactNode }) {
  return (
    <PresentationProviders>
      <RootServiceContext.Provider value={rootService}>
        <FetcherServices record={makeSearchFetcherRecord()}>
          <NavigationContainer>{children}</NavigationContainer>
        </FetcherServices>
      </RootServiceContext.Provider>
    </PresentationProviders>
  );
}

/** Lets every timer due within `ms` run, and what they set in motion settle. */
export const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Gives every result grid a width, as a first layout pass would: until then a grid draws empty
 * cells.
 */
export function layOutGrids(width = 400) {
  for (const grid of screen.queryAllByTestId('card-grid')) layOut(grid, { width, height: 600 });
}

/** The main tabs, switched to the Search tab. */
export async function renderSearchTab() {
  render(<MainTabsStack />, { wrapper: Services });
  await switchTab('SEARCH');
  return screen.getByLabelText('input');
}

// The tab view settles 32 ms after a switch; let it, so its update lands inside the test.
export async function switchTab(label: 'HOME' | 'SEARCH') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await elapse(50);
}
