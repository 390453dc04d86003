import type { VideoResponse } from '../api/answers';
import { useCatalogueClient } from '../api/catalogueClient';
import { logger } from '../log/logger';
import { useRecordById, type RecordSnapshot } from './useView';

export type VideoSnapshot = RecordSnapshot<VideoResponse>;

const logVideoFailure = (_id: string, message: unknown, cause: unknown) =>
  logger.error('Player View Failed =(', message, cause);

/** Fetches a video resource in DASH form; another video id drops the held one and fetches anew. */
export function useVideoId(videoId?: string): VideoSnapshot {
  const client = useCatalogueClient();
  return useRecordById(videoId, client.video, logVideoFailure);
}
