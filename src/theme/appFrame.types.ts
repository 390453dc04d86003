import type { Size } from './phoneColumn';

/** The size of the area the app lays itself out in, now. */
export type GetAppFrame = () => Size;

/** The same, following changes of the window's size. */
export type UseAppFrame = () => Size;

/** Asks for the whole window for as long as the caller is drawn (the watch screen). */
export type UseWholeWindowFrame = () => void;

/** Whether a drawn screen has asked for the whole window. */
export type UseIsWholeWindowFrame = () => boolean;
