/** Registers the root component under the app's name and starts it where no native host does. */
export type RegisterApp = () => void;
