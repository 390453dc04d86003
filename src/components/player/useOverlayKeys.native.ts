import type { UseOverlayKeys } from './useOverlayKeys.types';

// Phones and tablets have no keyboard shortcuts for the player: touch drives the controls.
export const useOverlayKeys: UseOverlayKeys = () => {};
