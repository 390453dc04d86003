/** Fetches the player view's code ahead of a press of play; returns what calls it off. */
export type PrefetchDefaultPlayer = () => () => void;
