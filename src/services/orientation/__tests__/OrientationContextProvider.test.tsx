import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import { OrientationContextProvider, useOrientation } from '../OrientationContextProvider';

jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  return {
    Orientation: actual.Orientation,
    OrientationLock: actual.OrientationLock,
    getOrientationAsync: jest.fn(async () => actual.Orientation.PORTRAIT_UP),
    addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
    lockAsync: jest.fn(async () => {}),
    unlockAsync: jest.fn(async () => {}),
  };
});

const mocked = jest.mocked(ScreenOrientation);
const { Orientation, OrientationLock } = ScreenOrientation;

async function renderOrientation() {
  const rendered = renderHook(() => useOrientation(), { wrapper: OrientationContextProvider });
  await waitFor(() => expect(mocked.addOrientationChangeListener).toHaveBeenCalled());
  const listener = mocked.addOrientationChangeListener.mock.calls.at(-1)![0];
  const turn = (orientation: ScreenOrientation.Orientation) =>
    act(() =>
      listener({ orientationInfo: { orientation }, orientationLock: OrientationLock.DEFAULT }),
    );
  return { ...rendered, turn };
}

beforeEach(() => jest.clearAllMocks());

describe('OrientationContextProvider', () => {
  it('locks to portrait when first shown', async () => {
    const { result } = await renderOrientation();
    expect(mocked.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    expect(result.current).toMatchObject({
      isLandscape: false,
      currentPhysicalOrientation: 'PORTRAIT',
    });
  });

  it.each`
    orientation                    | physical             | landscape
    ${Orientation.LANDSCAPE_LEFT}  | ${'LANDSCAPE-LEFT'}  | ${true}
    ${Orientation.LANDSCAPE_RIGHT} | ${'LANDSCAPE-RIGHT'} | ${true}
    ${Orientation.PORTRAIT_DOWN}   | ${'PORTRAIT'}        | ${false}
    ${Orientation.UNKNOWN}         | ${'PORTRAIT'}        | ${false}
  `('a turn to $orientation gives $physical (landscape $landscape)', async (row) => {
    const { result, turn } = await renderOrientation();
    turn(row.orientation);
    expect(result.current.currentPhysicalOrientation).toBe(row.physical);
    expect(result.current.isLandscape).toBe(row.landscape);
  });

  it('passes the locks straight through, with stable operations', async () => {
    const { result, rerender } = await renderOrientation();
    const { lockLandscape, lockPortrait, unlockOrientation } = result.current;
    await act(() => lockLandscape());
    unlockOrientation();
    await act(() => lockPortrait());
    expect(mocked.lockAsync).toHaveBeenCalledWith(OrientationLock.LANDSCAPE);
    expect(mocked.unlockAsync).toHaveBeenCalledTimes(1);
    rerender({});
    expect(result.current.lockLandscape).toBe(lockLandscape);
  });

  it('a refused lock is reported and does not break the caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mocked.lockAsync.mockRejectedValueOnce(new Error('not supported'));
    const { result } = await renderOrientation();
    mocked.lockAsync.mockRejectedValueOnce(new Error('not supported'));
    await expect(result.current.lockLandscape()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('gives the fixed record outside the service', () => {
    const { result } = renderHook(() => useOrientation());
    expect(result.current).toMatchObject({
      isLandscape: false,
      currentPhysicalOrientation: 'PORTRAIT',
    });
  });
});
