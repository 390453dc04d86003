/** Where the saved account token lives: protected or encrypted storage, never plain text. */
export type SecureTokenStore = {
  /** The saved token, or undefined when none is saved or it cannot be read back. */
  read(): Promise<string | undefined>;
  write(token: string): Promise<void>;
};
