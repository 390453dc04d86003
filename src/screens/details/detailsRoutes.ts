import { MessageVariantEnum } from '../../components/screen/MessageVariantEnum';
import { withErrorBoundary } from '../../components/errorBoundary/withErrorBoundary';
import { Views } from '../../navigation/Views';
import { Details } from './Details';

/** The details page's routes; every tab stack that opens details appends them to its own. */
export const detailsRoutes = [
  {
    key: Views.DETAILS,
    path: 'details',
    screen: withErrorBoundary(Details, MessageVariantEnum.errorBack),
  },
] as const;
