/** Identity headers every pipeline request carries. */
export type ClientIdentityHeaders = Readonly<Record<string, string>>;
