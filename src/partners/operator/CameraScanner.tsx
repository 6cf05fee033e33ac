// The live camera view of the scanner: the back camera's picture with a square guide, reporting each
// QR code it reads (a code held still only every 2 seconds). The decoder loads with this view.
import { Box, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../app/translate';
import { createRepeatFilter } from './repeatFilter';

/** The mark a read code leaves in the page's timeline, for timing a scan from the camera on. */
export const codeReadMark = 'camera-code-read';

export interface CameraScannerProps {
  /** Called with each code passed on by the repeat filter. */
  onCode: (code: string) => void;
}

type CameraState = 'starting' | 'running' | 'failed';

export function CameraScanner({ onCode }: CameraScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<CameraState>('starting');
  const latest = useRef(onCode);
  useLayoutEffect(() => {
    latest.current = onCode;
  });

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let stopDecoding: (() => void) | null = null;
    const filter = createRepeatFilter();
    const release = () => {
      stopDecoding?.();
      for (const track of stream?.getTracks() ?? []) track.stop();
    };

    const start = async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) throw new Error('No camera');
      const [opened, { BrowserQRCodeReader }] = await Promise.all([
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
        import('@zxing/browser'),
      ]);
      stream = opened;
      const element = video.current;
      if (stopped || !element) return release();
      // Quick attempts find a code soon; after a read the decoder rests, so the verdict's request and
      // card get the main thread (the same code passes again only after 2 seconds anyway).
      const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: 120, delayBetweenScanSuccess: 600 });
      const controls = await reader.decodeFromStream(opened, element, (result) => {
        const text = result?.getText();
        if (!text || stopped || !filter.accept(text, performance.now())) return;
        performance.mark(codeReadMark);
        latest.current(text);
      });
      stopDecoding = () => controls.stop();
      if (stopped) return release();
      setState('running');
    };

    start().catch(() => {
      release();
      if (!stopped) setState('failed');
    });
    return () => {
      stopped = true;
      release();
    };
  }, []);

  return (
    <Box sx={frameStyle} data-camera={state}>
      {state === 'failed' ? (
        <Box sx={failedStyle}>
          <Typography variant="bodyMedium" sx={{ color: '#FFFFFF', textAlign: 'center' }}>
            {translate('The camera is not available. Type the code instead.')}
          </Typography>
        </Box>
      ) : (
        <>
          <Box component="video" ref={video} muted playsInline aria-label={translate('Scan tickets')} sx={videoStyle} />
          <Box aria-hidden sx={guideStyle} />
        </>
      )}
    </Box>
  );
}

const frameStyle = {
  position: 'relative',
  width: '100%',
  aspectRatio: '4 / 3',
  maxHeight: 320,
  borderRadius: '16px',
  overflow: 'hidden',
  bgcolor: '#111111',
  flex: 'none',
} as const;

const videoStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

const guideStyle = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: '58%',
  aspectRatio: '1',
  maxHeight: '80%',
  transform: 'translate(-50%, -50%)',
  border: '3px solid rgba(255, 255, 255, 0.9)',
  borderRadius: '12px',
  boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.25)',
} as const;

const failedStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: '24px',
} as const;
