/**
 * Keeps the search screen's query where the platform keeps the screen's place, if anywhere, and
 * tells the screen of a query put there from outside.
 */
export type UseQueryInAddress = (
  query: string | undefined,
  onAddressChange: (text: string | undefined) => void,
) => void;
