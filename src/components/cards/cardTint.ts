/** Fills card and slide boxes until a picture covers them, and whenever none is drawn. */
export const CARD_TINT = '#FFFFFF22';
