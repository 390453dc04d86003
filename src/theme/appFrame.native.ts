import { Dimensions, useWindowDimensions } from 'react-native';

import type {
  GetAppFrame,
  UseAppFrame,
  UseIsWholeWindowFrame,
  UseWholeWindowFrame,
} from './appFrame.types';

// The app fills the device's window.
export const getAppFrame: GetAppFrame = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

export const useAppFrame: UseAppFrame = () => {
  const { width, height } = useWindowDimensions();
  return { width, height };
};

// The app has the whole window already.
export const useWholeWindowFrame: UseWholeWindowFrame = () => {};

export const useIsWholeWindowFrame: UseIsWholeWindowFrame = () => false;
