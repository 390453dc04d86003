import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { MainTabsStack } from '../mainTabs/MainTabsStack';

jest.mock('../../screens/home/Home', () => jest.requireActual('../__fixtures__/mockScreens'));
jest.mock('../../screens/details/Details', () => jest.requireActual('../__fixtures__/mockScreens'));

const renderTabs = async () => {
  renderWithProviders(
    <NavigationContainer>
      <MainTabsStack />
    </NavigationContainer>,
  );
  await screen.findByRole('button', { name: 'open title 7' });
};
// The tab view settles 32 ms after a switch; let it, so its update lands inside the test.
const pressTab = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => jest.advanceTimersByTimeAsync(50));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainTabsStack', () => {
  it('opens on the Home tab with the home screen', async () => {
    await renderTabs();
    expect(screen.getByRole('button', { name: 'HOME', selected: true })).toBeTruthy();
  });

  it('shows the home screen again after leaving Home on a details page', async () => {
    await renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'open title 7' }));
    expect(await screen.findByText('Details 7')).toBeTruthy();

    await pressTab('SEARCH');
    expect(await screen.findByPlaceholderText('What are you curious about?')).toBeTruthy();
    await pressTab('HOME');

    expect(screen.getByRole('button', { name: 'HOME', selected: true })).toBeTruthy();
    expect(screen.queryByText('Details 7')).toBeNull();
  });

  it('takes the Home stack back to the home screen when Home is pressed on a details page', async () => {
    await renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'open title 7' }));
    expect(await screen.findByText('Details 7')).toBeTruthy();

    await pressTab('HOME');
    expect(screen.queryByText('Details 7')).toBeNull();
    await pressTab('HOME');
    expect(screen.getByRole('button', { name: 'open title 7' })).toBeTruthy();
  });
});
