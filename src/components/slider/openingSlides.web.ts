import type { OpeningSlideCount } from './openingSlides.types';

// The opening slide alone, so that its picture is asked for at once; the row draws the others
// in its next batch, and keeps every slide drawn from then on.
export const openingSlideCount: OpeningSlideCount = () => 1;
