import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type {
  GetAppFrame,
  UseAppFrame,
  UseIsWholeWindowFrame,
  UseWholeWindowFrame,
} from './appFrame.types';
import { phoneColumn } from './phoneColumn';

// A browser window may be any shape: the app lays itself out in a phone-shaped column of it.
export const getAppFrame: GetAppFrame = () => phoneColumn(Dimensions.get('window'));

export const useAppFrame: UseAppFrame = () => {
  const { width, height } = useWindowDimensions();
  return useMemo(() => phoneColumn({ width, height }), [width, height]);
};

// How many drawn screens ask for the whole window, and who follows that.
let wholeWindowRequests = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isRequested = () => wholeWindowRequests > 0;

// Before the screen's first frame, so it never draws in the column first.
export const useWholeWindowFrame: UseWholeWindowFrame = () => {
  useLayoutEffect(() => {
    wholeWindowRequests += 1;
    listeners.forEach((listener) => listener());
    return () => {
      wholeWindowRequests -= 1;
      listeners.forEach((listener) => listener());
    };
  }, []);
};

export const useIsWholeWindowFrame: UseIsWholeWindowFrame = () =>
  useSyncExternalStore(subscribe, isRequested, isRequested);
