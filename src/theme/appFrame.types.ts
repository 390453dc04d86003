import type { Size } from './phoneColumn';

/** The size of the area the app lays itself out in, now. */
export type GetAppFrame = () => Size;

/** The same, following changes of the window's size. */
export type UseAppFrame = () => Size;
