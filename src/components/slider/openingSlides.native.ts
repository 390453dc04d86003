import type { OpeningSlideCount } from './openingSlides.types';

export const openingSlideCount: OpeningSlideCount = (slideCount) => slideCount;
