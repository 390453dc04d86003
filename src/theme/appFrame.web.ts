import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type { GetAppFrame, UseAppFrame } from './appFrame.types';
import { phoneColumn } from './phoneColumn';

// A browser window may be any shape: the app lays itself out in a phone-shaped column of it.
export const getAppFrame: GetAppFrame = () => phoneColumn(Dimensions.get('window'));

export const useAppFrame: UseAppFrame = () => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => phoneColumn({ width, height }), [width, height]);
};
