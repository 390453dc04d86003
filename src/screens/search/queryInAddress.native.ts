import type { UseQueryInAddress } from './queryInAddress.types';

// An app screen has no address to keep it in.
export const useQueryInAddress: UseQueryInAddress = () => {};
