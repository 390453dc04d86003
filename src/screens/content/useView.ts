import type { ViewResponse } from '../../services/content/contentModel';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import { useRecordById, type RecordRequest, type RecordSnapshot } from './useRecordById';

export type ViewSnapshot = RecordSnapshot<ViewResponse>;

const VIEW_REQUEST: RecordRequest = {
  url: EndpointsEnum.contentView,
  failureLog: (id) => `contentView ${id} is failed`,
};

/** Fetches one view by id; another id drops the held view and fetches anew. */
export function useView(id?: string): ViewSnapshot {
  return useRecordById<ViewResponse>(id, VIEW_REQUEST);
}
