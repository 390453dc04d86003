import { heightPercentageToPixels } from '../../theme/screenScaling';

/** Height of the screen header row. */
export const HEADER_HEIGHT = heightPercentageToPixels(60);
