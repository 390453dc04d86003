/** How many slides the slider's row draws at first, given how many it has. */
export type OpeningSlideCount = (slideCount: number) => number;
