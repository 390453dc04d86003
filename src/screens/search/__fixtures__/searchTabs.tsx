/** The main tabs with the real search screen over a stand-in service, for search tests. */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MainTabsStack } from '../../../navigation/mainTabs/MainTabsStack';
import { RootServiceContext } from '../../../services/rootService';
import { layOut, listOf } from '../../../test/lists';
import { PresentationProviders } from '../../../test/renderWithProviders';
import { FetcherServices } from '../../../services/content/__fixtures__/catalogue';
import {
  makeSearchFetcherRecord,
  searchRootService as rootService,
} from '../../../services/content/__fixtures__/searchAnswers';

export {
  makeResults,
  makeSearchAnswer,
  makeSearchFetcherRecord,
  searchEndpoints,
  searchPath,
} from '../../../services/content/__fixtures__/searchAnswers';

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
 * Gives the result list its size, as a first layout pass would: until then its grids draw
 * empty cells.
 */
export function layOutList({ width = 400, height = 800 } = {}) {
  layOut(listOf(screen.getByLabelText('input')), { width, height });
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
