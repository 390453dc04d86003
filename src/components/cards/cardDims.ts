import { widthPercentageToPixels } from '../../theme/screenScaling';

/** Card widths, computed once from the window width read at start. */
export const cardWidths = {
  cover: widthPercentageToPixels(180),
  large: widthPercentageToPixels(460),
} as const;

export type CardDim = { width: number; height: number; aspectRatio: number };

/** The card variants; a variant's name is also the key of the item picture it shows. */
export type CardVariant = 'cover' | 'poster';

export type CardDims = Record<CardVariant, CardDim>;

const COVER_RATIO = 16 / 9;
const POSTER_RATIO = 2 / 3;

/** The size of a card of the given width in each variant. */
export function getCardDims(width: number): CardDims {
  return {
    cover: { width, height: width / COVER_RATIO, aspectRatio: COVER_RATIO },
    poster: { width, height: width / POSTER_RATIO, aspectRatio: POSTER_RATIO },
  };
}

/** A poster card is 2/3; every other variant name gets the cover's 16/9. */
export function cardDimOf(dims: CardDims, variant: string): CardDim {
  return variant === 'poster' ? dims.poster : dims.cover;
}
