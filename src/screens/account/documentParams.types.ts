import type { RootStackParamList } from '../../navigation/types';
import type { LegalLink } from '../../services/api/answers';

/** The document page's parameters for a legal document of the list. */
export type DocumentParams = (link: LegalLink) => NonNullable<RootStackParamList['Html']>;
