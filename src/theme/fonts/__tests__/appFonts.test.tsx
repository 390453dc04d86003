import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontStyles } from '../../fontStyles';
import { appFonts, useAppFonts } from '../appFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const failure = new Error('font file missing');

describe('useAppFonts', () => {
  it('loads every face the theme names and the icon font', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(jest.mocked(useFonts)).toHaveBeenCalledWith(appFonts);
    expect(Object.keys(appFonts).sort()).toEqual([...Object.values(fontStyles), 'icomoon'].sort());
  });

  it.each<[string, [boolean, Error | null], [boolean, Error | null]]>([
    ['still loading', [false, null], [false, null]],
    ['loaded', [true, null], [true, null]],
    ['failed, which counts as loaded', [false, failure], [true, failure]],
  ])('reports %s', (_state, fromExpo, expected) => {
    jest.mocked(useFonts).mockReturnValue(fromExpo);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toEqual(expected);
  });
});
