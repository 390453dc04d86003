/** Keeps the search screen's query where the platform keeps the screen's place, if anywhere. */
export type UseQueryInAddress = (query: string | undefined) => void;
