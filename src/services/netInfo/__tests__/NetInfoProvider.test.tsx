import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { NetInfoProvider, useNetInfo } from '../NetInfoProvider';
import { reachabilityConfig as webReachabilityConfig } from '../reachabilityConfig.web';

const mockedNetInfo = jest.mocked(NetInfo);

const snapshot = (type: string, isInternetReachable: boolean | null): NetInfoState =>
  ({
    type,
    isConnected: isInternetReachable,
    isInternetReachable,
    details: { strength: 3 },
  }) as never;

function renderNetInfo() {
  let emit: (state: NetInfoState) => void = () => {};
  mockedNetInfo.addEventListener.mockImplementation((listener) => {
    emit = listener;
    return jest.fn();
  });
  const rendered = renderHook(() => useNetInfo(), { wrapper: NetInfoProvider });
  return { ...rendered, emit: (state: NetInfoState) => act(() => emit(state)) };
}

describe('NetInfoProvider', () => {
  it('starts undetermined and, on Android, takes the platform\u2019s own reachability', () => {
    const { result } = renderNetInfo();
    expect(result.current.isInternetReachable).toBeNull();
    expect(mockedNetInfo.configure).toHaveBeenCalledWith({ useNativeReachability: true });
  });

  it('on the web asks the service itself, and any answer means reachable', async () => {
    const config = webReachabilityConfig();
    expect(config).toMatchObject({
      reachabilityUrl: expect.stringMatching(/\/v1\/infrastructure\/vellorin$/),
      reachabilityMethod: 'HEAD',
      useNativeReachability: false,
    });
    for (const status of [200, 404, 503]) {
      await expect(config.reachabilityTest!(new Response(null, { status }))).resolves.toBe(true);
    }
  });

  it.each`
    type          | reachable | wifi
    ${'wifi'}     | ${true}   | ${true}
    ${'cellular'} | ${true}   | ${false}
    ${'none'}     | ${false}  | ${false}
  `(
    'a $type snapshot publishes reachable $reachable and wifi $wifi',
    ({ type, reachable, wifi }) => {
      const { result, emit } = renderNetInfo();
      emit(snapshot(type, reachable));
      expect(result.current).toMatchObject({
        isInternetReachable: reachable,
        isConnectedToWifi: wifi,
        connectionType: type,
        connectionDetails: { strength: 3 },
      });
    },
  );

  it('publishes a fresh check, keeps its operation stable and drops an answer after removal', async () => {
    const { result, emit, unmount } = renderNetInfo();
    const check = result.current.checkInternetReachability;
    emit(snapshot('none', false));
    mockedNetInfo.refresh.mockResolvedValueOnce(snapshot('wifi', true));
    await act(async () => result.current.checkInternetReachability());
    expect(result.current.isInternetReachable).toBe(true);
    expect(result.current.checkInternetReachability).toBe(check);

    let answer: (state: NetInfoState) => void = () => {};
    mockedNetInfo.refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    result.current.checkInternetReachability();
    unmount();
    await act(async () => answer(snapshot('none', false)));
    expect(result.current.isInternetReachable).toBe(true);
  });

  it('gives the fixed record outside the service', () => {
    const { result } = renderHook(() => useNetInfo());
    expect(result.current).toMatchObject({
      isInternetReachable: false,
      isConnectedToWifi: false,
      connectionType: 'unknown',
      connectionDetails: {},
    });
    expect(() => result.current.checkInternetReachability()).not.toThrow();
  });
});
