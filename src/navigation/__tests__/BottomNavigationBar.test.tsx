import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '../../test/renderWithProviders';
import { heightPercentageToPixels } from '../../theme/screenScaling';
import {
  BottomNavigationBar,
  type BottomNavigationBarProps,
} from '../bottomBar/BottomNavigationBar';

const mockOrientation = { isLandscape: false };
jest.mock('../../services/orientation/OrientationContextProvider', () => ({
  useOrientation: () => mockOrientation,
}));

type Stack = { routes: string[]; routeNames?: string[] };

const makeStackState = (tab: string, { routes, routeNames = ['first', 'details'] }: Stack) => ({
  key: `${tab}-stack`,
  index: routes.length - 1,
  routeNames,
  routes: routes.map((name, i) => ({ key: `${tab}-${name}-${i}`, name })),
  type: 'stack',
  stale: false as const,
});

/** The tab navigator's state: `index` is the active tab, `stacks` the tabs' nested stacks. */
const makeTabState = (
  index: number,
  stacks: Partial<Record<'home' | 'search' | 'account', Stack>> = {},
) => ({
  key: 'tabs',
  index,
  routeNames: ['main_tabs_home_stack', 'main_tabs_search_stack', 'main_tabs_account_stack'],
  history: [],
  preloadedRouteKeys: [],
  type: 'tab' as const,
  stale: false as const,
  routes: (['home', 'search', 'account'] as const).map((tab) => ({
    key: `${tab}-tab`,
    name: `main_tabs_${tab}_stack`,
    ...(stacks[tab] ? { state: makeStackState(tab, stacks[tab]) } : {}),
  })),
});

const makeNavigation = () => ({
  emit: jest.fn(() => ({ defaultPrevented: false })),
  navigate: jest.fn(),
  reset: jest.fn(),
});

function renderBar(state: ReturnType<typeof makeTabState>, bottomInset = 0) {
  const navigation = makeNavigation();
  const bar = (tabs: ReturnType<typeof makeTabState>, bottom: number) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 760 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <BottomNavigationBar
        state={tabs as unknown as BottomNavigationBarProps['state']}
        navigation={navigation as unknown as BottomNavigationBarProps['navigation']}
      />
    </SafeAreaProvider>
  );
  const view = renderWithProviders(bar(state, bottomInset));
  return { navigation, setInset: (bottom: number) => view.rerender(bar(state, bottom)) };
}

afterEach(() => {
  mockOrientation.isLandscape = false;
  jest.useRealTimers();
});

describe('BottomNavigationBar', () => {
  it('shows the tabs in order with upper-case labels and marks only the active one', async () => {
    renderBar(makeTabState(1));
    await screen.findByTestId('icon-search');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'HOME',
      'SEARCH',
      'ACCOUNT',
    ]);
    const search = screen.getByRole('button', { name: 'SEARCH', selected: true });
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getAllByTestId('bottom-bar-indicator')).toHaveLength(1);
    expect(within(search).getByTestId('bottom-bar-indicator')).toBeTruthy();
    expect(within(search).getByText('SEARCH')).toHaveStyle({ color: '#FBA60B' });
    expect(screen.getByText('HOME')).toHaveStyle({ color: '#f7f7f7' });
  });

  it.each`
    case                                                 | active | stacks                                                   | press       | navigated                   | homeAfterReset
    ${'another tab navigates to it'}                     | ${0}   | ${{ home: { routes: ['first', 'details'] } }}            | ${'SEARCH'} | ${'main_tabs_search_stack'} | ${undefined}
    ${'the active tab goes back to its first'}           | ${0}   | ${{ home: { routes: ['first', 'details', 'details'] } }} | ${'HOME'}   | ${undefined}                | ${['first']}
    ${'the active tab on its first screen resets'}       | ${0}   | ${{ home: { routes: ['first'] } }}                       | ${'HOME'}   | ${undefined}                | ${['first']}
    ${'the active tab without a stack does nothing'}     | ${0}   | ${{}}                                                    | ${'HOME'}   | ${undefined}                | ${undefined}
    ${'the active tab with no route names does nothing'} | ${0}   | ${{ home: { routes: ['first'], routeNames: [] } }}       | ${'HOME'}   | ${undefined}                | ${undefined}
  `('press: $case', ({ active, stacks, press, navigated, homeAfterReset }) => {
    const state = makeTabState(active, stacks);
    const { navigation } = renderBar(state);
    fireEvent.press(screen.getByRole('button', { name: press }));

    const pressed = state.routes.find((route) => route.name.includes(press.toLowerCase()));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: pressed?.key,
      canPreventDefault: true,
    });
    expect(navigation.navigate.mock.calls).toEqual(navigated ? [[navigated]] : []);
    if (!homeAfterReset) {
      expect(navigation.reset).not.toHaveBeenCalled();
      return;
    }
    const [[reset]] = navigation.reset.mock.calls as unknown as [ReturnType<typeof makeTabState>][];
    expect(reset.routes[0].state).toEqual({
      ...state.routes[0].state,
      index: 0,
      routes: [{ key: 'home-first-0', name: 'first' }],
    });
    expect(reset.routes.slice(1)).toEqual(state.routes.slice(1));
    expect(reset.index).toBe(active);
  });

  it.each`
    isLandscape | extra
    ${false}    | ${0}
    ${true}     | ${0.6 * 40}
  `(
    'gives the buttons $extra more room below them in landscape: $isLandscape',
    async ({ isLandscape, extra }) => {
      mockOrientation.isLandscape = isLandscape;
      renderBar(makeTabState(0), 40);
      await screen.findByTestId('icon-home');
      expect(screen.getByRole('button', { name: 'HOME' })).toHaveStyle({
        paddingTop: heightPercentageToPixels(10),
        paddingBottom: heightPercentageToPixels(10) + extra,
      });
    },
  );

  it('starts at the bottom inset and glides to a new one in 250 ms', () => {
    jest.useFakeTimers();
    const { setInset } = renderBar(makeTabState(0), 20);
    const bar = () => screen.getByTestId('bottom-navigation-bar');
    expect(bar()).toHaveStyle({ paddingBottom: 20 });

    setInset(40);
    act(() => jest.advanceTimersByTime(125));
    const halfway = bar().props.style.paddingBottom;
    expect(halfway).toBeGreaterThan(20);
    expect(halfway).toBeLessThan(40);

    act(() => jest.advanceTimersByTime(125));
    expect(bar()).toHaveStyle({ paddingBottom: 40 });
  });
});
