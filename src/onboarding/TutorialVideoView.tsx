/*
 * Plays a video muted and inline, with a spinner over its place until the first frame has loaded.
 * One state value, the aspect ratio, drives the spinner, the reserved height and the visibility.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type Ref } from 'react';

interface TutorialVideoViewProps {
  readonly url: string;
  readonly videoRef: Ref<HTMLVideoElement>;
}

/** The video in its own proportions; a spinner until it can be shown. */
export function TutorialVideoView({ url, videoRef }: TutorialVideoViewProps) {
  // null means that nothing has loaded yet.
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  // The video stays mounted but hidden while loading; if it were left out, its loaded event could
  // never come.
  return (
    <Box sx={{ position: 'relative', minHeight: aspectRatio === null ? 120 : undefined }}>
      {aspectRatio === null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} sx={{ color: 'common.white' }} />
        </Box>
      )}
      <Box
        component="video"
        ref={videoRef}
        src={url}
        autoPlay
        muted
        playsInline
        controls
        preload="auto"
        onLoadedData={(event) => {
          const video = event.currentTarget;
          // A 1920 by 1080 video gives about 1.78. A height of 0 would make the division useless,
          // so 16 / 9 is used instead.
          setAspectRatio(video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 16 / 9);
        }}
        sx={{
          display: 'block',
          width: '100%',
          aspectRatio: aspectRatio ?? undefined,
          visibility: aspectRatio === null ? 'hidden' : 'visible',
        }}
      />
    </Box>
  );
}
