import type { GroupParams } from '../../services/content/groupQueryString';

/** What every group wrapper is given; `baseProps` override the wrapper's own settings. */
export type GroupWrapperProps<Settings> = {
  groupId?: string;
  params?: GroupParams;
  baseProps?: Settings;
  /** Absent means enabled. */
  isPaginationEnabled?: boolean;
};
