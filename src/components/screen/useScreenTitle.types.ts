/** Names the screen that calls it after its content, once known; undefined until then. */
export type UseScreenTitle = (title: string | undefined) => void;
