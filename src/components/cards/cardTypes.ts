import type { ComponentType } from 'react';

import { TitleCard, type TitleCardProps } from './TitleCard';

/** Card components that carousels and grids draw, by card type name. */
export const cardTypes = {
  default: TitleCard,
} as const satisfies Record<string, ComponentType<TitleCardProps>>;

export type CardType = keyof typeof cardTypes;
