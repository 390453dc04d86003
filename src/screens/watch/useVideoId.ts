import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import { useRecordById, type RecordRequest, type RecordSnapshot } from '../content/useRecordById';

/** The video resource as the service answers it; only the first source's manifest is read. */
export type VideoResponse = {
  stream?: { sources?: { complete?: { url?: string } }[] };
};

export type VideoSnapshot = RecordSnapshot<VideoResponse>;

const VIDEO_REQUEST: RecordRequest = {
  url: EndpointsEnum.mediaVideo,
  params: { format: 'mpd' },
  failureLog: () => 'Player View Failed =(',
};

/** Fetches a video resource in DASH form; another video id drops the held one and fetches anew. */
export function useVideoId(videoId?: string): VideoSnapshot {
  return useRecordById<VideoResponse>(videoId, VIDEO_REQUEST);
}
