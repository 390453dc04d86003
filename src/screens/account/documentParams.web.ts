import { isOpaqueId } from '../../navigation/linking/linkParams';
import type { DocumentParams } from './documentParams.types';

// The page's address names the document by its name in the list ("/legal/terms") when that name
// can stand in an address, so a reload finds it again in the list.
export const documentParams: DocumentParams = ({ id, url }) =>
  isOpaqueId(id) ? { url, doc: id } : { url };
