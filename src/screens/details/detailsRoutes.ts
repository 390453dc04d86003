import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { withErrorBoundary } from '../../components/errorBoundary/withErrorBoundary';
import { screens } from '../../navigation/screens';
import { Views } from '../../navigation/Views';

/** The details page's routes; every tab stack that opens details appends them to its own. */
export const detailsRoutes = [
  {
    key: Views.DETAILS,
    path: 'details',
    screen: withErrorBoundary(screens.Details, MessageVariantEnum.errorBack),
  },
] as const;
