import type { StyleProp, ViewStyle } from 'react-native';

import { widthPercentageToPixels } from '../../theme/screenScaling';

export type SpinnerProps = {
  containerStyle?: StyleProp<ViewStyle>;
  size?: number;
};

export const DEFAULT_SPINNER_SIZE = widthPercentageToPixels(45);

/** One turn of the progress circle, in milliseconds. */
export const SPINNER_TURN_MS = 800;

export const spinnerProgressCircle = require('../../assets/images/spinner/spinnerProgressCircle.png');

export const spinnerBox: ViewStyle = {
  width: '100%',
  height: '100%',
  backgroundColor: '#020713',
  alignItems: 'center',
  justifyContent: 'center',
};
