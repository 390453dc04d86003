import type { GroupParams } from '../../services/content/groupQueryString';
import type { InlineGroup } from '../../services/queries/useLinkGroup';

/** What every group wrapper is given; `baseProps` override the wrapper's own settings. */
export type GroupWrapperProps<Settings> = {
  groupId?: string;
  params?: GroupParams;
  baseProps?: Settings;
  /** Absent means enabled. */
  isPaginationEnabled?: boolean;
  /** A group delivered inside its view; shown without a first-page request. */
  initData?: InlineGroup;
};
