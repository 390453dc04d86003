/**
 * Maps each status message variant to its text and controls. The constant object gives the names
 * at run time, the type is the union of its values, and the Record over that union makes the
 * compiler refuse a variant without a row.
 */
export const MessageVariantEnum = {
  errorRetry: 'errorRetry',
  errorBack: 'errorBack',
  noConnection: 'noConnection',
  noConnectionBack: 'noConnectionBack',
} as const;

/**
 * Follows the object above by itself; without "as const" there, it would widen to string.
 */
export type MessageVariant = (typeof MessageVariantEnum)[keyof typeof MessageVariantEnum];

/** What each status message says and which controls it offers. */
export const messageVariants: Record<
  MessageVariant,
  { messageId: string; isBackButtonVisible: boolean; isRetryButtonVisible: boolean }
> = {
  errorRetry: {
    messageId: 'vellorin:error_went_wrong',
    isBackButtonVisible: false,
    isRetryButtonVisible: true,
  },
  errorBack: {
    messageId: 'vellorin:error_went_wrong',
    isBackButtonVisible: true,
    isRetryButtonVisible: false,
  },
  noConnection: {
    messageId: 'vellorin:no_connection_description',
    isBackButtonVisible: false,
    isRetryButtonVisible: true,
  },
  noConnectionBack: {
    messageId: 'vellorin:no_connection_description',
    isBackButtonVisible: true,
    isRetryButtonVisible: true,
  },
};
