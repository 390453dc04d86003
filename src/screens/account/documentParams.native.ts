import type { DocumentParams } from './documentParams.types';

export const documentParams: DocumentParams = ({ url }) => ({ url });
