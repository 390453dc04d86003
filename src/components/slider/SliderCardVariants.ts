/** Slide variants; a variant's name is also the key of the item picture a slide shows. */
export const SliderCardVariants = {
  featured_hero: 'featured_hero',
  featured_title: 'featured_title',
} as const;

export type SliderCardVariant = (typeof SliderCardVariants)[keyof typeof SliderCardVariants];
