import { useEffect, useMemo, useState } from 'react';

import { useFetcher } from '../../services/fetcher/FetcherProvider';
import { useScreenErrorText } from '../../services/fetcher/screenErrorText';
import { useNetInfo } from '../../services/netInfo/NetInfoProvider';
import { EndpointsEnum } from '../../services/rootService/EndpointsEnum';
import { isAnswerRecord, messageOf } from '../../services/content/requestFailure';
import { useIsMounted } from '../../services/content/useIsMounted';

/** The video resource as the service answers it; only the first source's manifest is read. */
export type VideoResponse = {
  stream?: { sources?: { complete?: { url?: string } }[] };
};

export type VideoSnapshot = {
  data?: VideoResponse;
  isLoading: boolean;
  /** The failure's text (never empty); absent unless the last request failed. */
  error?: string;
};

type VideoState = VideoSnapshot & { videoId?: string };

/** Fetches a video resource in DASH form; another video id drops the held one and fetches anew. */
export function useVideoId(videoId?: string): VideoSnapshot {
  const { fetcher } = useFetcher();
  const { isInternetReachable } = useNetInfo();
  const isMountedRef = useIsMounted();
  const toErrorText = useScreenErrorText();
  const [state, setState] = useState<VideoState>({ videoId, isLoading: false });

  // Reset while drawing, so the old video is never handed to the player under the new id.
  let current = state;
  if (state.videoId !== videoId) {
    current = { videoId, isLoading: false };
    setState(current);
  }
  const isHeld = current.data !== undefined;

  useEffect(() => {
    if (!videoId || isInternetReachable !== true || isHeld) return;
    // A result only lands while its id is still the one asked for.
    const settle = (next: (previous: VideoState) => VideoState) => {
      if (!isMountedRef.current) return;
      setState((previous) => (previous.videoId === videoId ? next(previous) : previous));
    };
    const fail = (error: unknown) => {
      console.error('Player View Failed =(', messageOf(error), error);
      settle((previous) => ({ ...previous, error: toErrorText(error), isLoading: false }));
    };
    settle((previous) => ({ ...previous, isLoading: true, error: undefined }));
    fetcher<VideoResponse>('', {
      context: { url: EndpointsEnum.mediaVideo, authentication: 'profile' },
      replaceParams: { id: videoId, format: 'mpd' },
    }).then(
      // An answer that is no record (null, a list, a text) holds no video: it fails like a refusal.
      (data) =>
        isAnswerRecord(data)
          ? settle((previous) => ({ ...previous, data, isLoading: false }))
          : fail(data),
      fail,
    );
  }, [fetcher, videoId, isInternetReachable, isHeld, isMountedRef, toErrorText]);

  const { data, isLoading, error } = current;
  return useMemo(() => ({ data, isLoading, error }), [data, isLoading, error]);
}
