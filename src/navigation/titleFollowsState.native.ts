/*
 * Does nothing on native, where no browser tab shows a title.
 */
import type { UseTitleFollowsState } from './titleFollowsState.types';

export const useTitleFollowsState: UseTitleFollowsState = () => {};
