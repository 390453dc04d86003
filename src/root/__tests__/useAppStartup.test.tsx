import { act, renderHook } from '@testing-library/react-native';

import { useAppStartup } from '../useAppStartup';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function renderStartup() {
  return renderHook(() => useAppStartup());
}

describe('start-up status', () => {
  it('reports arriving in the same turn all count, and all ready opens the gate', () => {
    const { result } = renderStartup();
    expect(result.current.isAppRevalidating).toBe(true);
    act(() => {
      result.current.onReady('appSettings');
      result.current.onReady('rootService');
    });
    expect(result.current.statuses).toEqual({
      authentication: 'resolving',
      appSettings: 'ready',
      rootService: 'ready',
    });
    expect(result.current).toMatchObject({
      isAppRevalidating: false,
      isAppReady: false,
      isRootServiceReady: true,
    });
    act(() => result.current.onReady('authentication'));
    expect(result.current.isAppReady).toBe(true);
    expect(console.log).toHaveBeenCalledWith('\u001b[32m', 'authentication : ready');
  });

  it('a failed fetch requires a refresh whatever else reported; retry starts over once', () => {
    const { result } = renderStartup();
    act(() => result.current.onError('rootService'));
    expect(console.log).toHaveBeenCalledWith('\u001b[31m', 'rootService : failed to load');
    expect(result.current.isRefreshRequired).toBe(true);
    act(() => result.current.onReady('appSettings'));
    expect(result.current.isRefreshRequired).toBe(true);

    act(() => result.current.revalidateApp());
    expect(result.current).toMatchObject({
      shouldRefresh: true,
      isAppRevalidating: true,
      isRefreshRequired: false,
    });

    act(() => result.current.onError('rootService'));
    expect(result.current).toMatchObject({ shouldRefresh: false, isRefreshRequired: true });
  });

  it('a repeated ready report keeps the same status map', () => {
    const { result } = renderStartup();
    act(() => result.current.onReady('authentication'));
    const statuses = result.current.statuses;
    act(() => result.current.onReady('authentication'));
    expect(result.current.statuses).toBe(statuses);
  });

  it('keeps its notices identical across renders', () => {
    const { result, rerender } = renderStartup();
    const { onReady, onError, revalidateApp } = result.current;
    act(() => result.current.onReady('appSettings'));
    rerender({});
    expect(result.current.onReady).toBe(onReady);
    expect(result.current.onError).toBe(onError);
    expect(result.current.revalidateApp).toBe(revalidateApp);
  });
});
