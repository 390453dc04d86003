import type { ReactNode } from 'react';

/** A question with two answers; only the confirming one does anything. */
export type ConfirmRequest = {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};

export type ConfirmAdapter = {
  /** Asks the question; `onConfirm` runs once, and only if the member confirms. */
  confirm: (request: ConfirmRequest) => void;
  /** What the screen draws for the question while it is open, where the platform needs it. */
  confirmation: ReactNode;
};

export type UseConfirm = () => ConfirmAdapter;
