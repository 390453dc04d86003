import { Orientation } from 'expo-screen-orientation';

/** The orientations the app tells apart; every other one (upside down, flat) is ignored. */
export type AcceptedOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export function toAcceptedOrientation(orientation: Orientation): AcceptedOrientation | null {
  switch (orientation) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return null;
  }
}
