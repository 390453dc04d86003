/** Whether the app lays itself out for a tablet; fixed for the life of the process. */
export type IsTablet = boolean;
