/*
 * Wraps the video view in a rounded panel and adds a replay button. The ref created here is handed
 * down to the video element, so the button can drive the player directly without any state.
 */
import Replay from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef } from 'react';
import { TutorialVideoView } from './TutorialVideoView';

/** The role's tutorial video on a dark panel, with a button that plays it from the start. */
export function RoleTutorialVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const replay = () => {
    const player = video.current;
    // The ref is null while no video element is mounted.
    if (!player) return;
    player.currentTime = 0;
    // play() returns a promise that rejects when the browser refuses playback or a pause
    // interrupts it; the rejection is swallowed, and the player's own controls remain.
    void player.play().catch(() => undefined);
  };
  return (
    <Box
      sx={{
        width: '55%',
        minWidth: 260,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ borderRadius: '20px', overflow: 'hidden', bgcolor: 'rgba(0, 0, 0, 0.87)' }}>
        <TutorialVideoView url={url} videoRef={video} />
      </Box>
      <Button startIcon={<Replay />} onClick={replay} sx={{ alignSelf: 'center' }}>
        Video von vorn
      </Button>
    </Box>
  );
}
