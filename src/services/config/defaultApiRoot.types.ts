/** The API root a build without API_ROOT talks to; "" when it has none. */
export type DefaultApiRoot = () => string;
