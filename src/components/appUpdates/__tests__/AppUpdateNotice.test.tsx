import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAppUpdates } from '../../../services/appUpdates/appUpdates';
import { renderWithProvidersAsync } from '../../../test/renderWithProviders';
import { AppUpdateNotice } from '../AppUpdateNotice';
import { DeferredAppUpdateNotice } from '../DeferredAppUpdateNotice';

jest.mock('../../../services/appUpdates/appUpdates', () => ({ watchAppUpdates: jest.fn() }));
const watch = jest.mocked(watchAppUpdates);
const stop = jest.fn();

beforeEach(() => {
  watch.mockReset().mockReturnValue(stop);
  stop.mockReset();
});

/** Tells the watching notice that a new version waits; gives its activation. */
function newVersionWaits() {
  const activate = jest.fn();
  const onWaiting = watch.mock.calls[0][0];
  act(() => onWaiting(activate));
  return activate;
}

describe('AppUpdateNotice', () => {
  it('shows nothing until a new version waits, then Reload activates it', async () => {
    const { unmountAsync } = await renderWithProvidersAsync(<AppUpdateNotice />);
    expect(screen.queryByTestId('app-update-notice')).toBeNull();

    const activate = newVersionWaits();
    expect(screen.getByText('A new version is available —', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(activate).toHaveBeenCalledTimes(1);

    await unmountAsync();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('DeferredAppUpdateNotice', () => {
  it('starts following new versions once the app has started, and only once', async () => {
    const { rerenderAsync } = await renderWithProvidersAsync(
      <DeferredAppUpdateNotice isAppStarted={false} />,
    );
    await act(async () => {});
    expect(watch).not.toHaveBeenCalled();

    await rerenderAsync(<DeferredAppUpdateNotice isAppStarted />);
    await waitFor(() => expect(watch).toHaveBeenCalledTimes(1));

    // The gate going back to its spinner (a retry) keeps the notice and what it follows.
    await rerenderAsync(<DeferredAppUpdateNotice isAppStarted={false} />);
    newVersionWaits();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(watch).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
  });
});
