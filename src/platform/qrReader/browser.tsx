import { BrowserQRCodeReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { createStyles } from '../../native/theme/createStyles';
import type { QrReader, QrReaderError, QrReaderViewProps } from './types';

// A frame every 150 ms reads a code held up to the camera at once without keeping a phone busy.
const SCAN_EVERY_MS = 150;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** Lights or puts out the torch of the stream's camera; a camera without one is left as it is. */
export async function applyTorch(stream: MediaStream | null, on: boolean): Promise<boolean> {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  if (!track || capabilities?.torch !== true) return false;
  try {
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    return true;
  } catch {
    return false;
  }
}

/** The kind of a failed camera request: a refusal by the member or the system, or no camera. */
export function cameraError(error: unknown): QrReaderError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  return {
    kind: name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable',
    message: message.slice(0, 200),
  };
}

function stopStream(stream: MediaStream | null) {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The web shell's QR reader: the back camera through the browser's media devices. */
export function createBrowserQrReader(media: () => MediaDevices | undefined): QrReader {
  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function BrowserQrReaderView({ onRead, onError, torch, style, testID }: QrReaderViewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    const stream = useRef<MediaStream | null>(null);
    const handlers = useRef({ onRead, onError });
    handlers.current = { onRead, onError };
    const torchWanted = useRef(torch === true);
    torchWanted.current = torch === true;

    useEffect(() => {
      let closed = false;
      let reported = false;
      let controls: IScannerControls | null = null;
      const fail = (error: unknown) => {
        if (!closed && !reported) handlers.current.onError?.(cameraError(error));
      };
      const devices = media();
      if (!devices?.getUserMedia) {
        fail(new DOMException('This device has no camera to read codes with', 'NotFoundError'));
        return;
      }
      devices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(async (opened) => {
          if (closed || !video.current) return stopStream(opened);
          stream.current = opened;
          video.current.srcObject = opened;
          if (torchWanted.current) void applyTorch(opened, true);
          const reader = new BrowserQRCodeReader(undefined, {
            delayBetweenScanAttempts: SCAN_EVERY_MS,
            delayBetweenScanSuccess: SCAN_EVERY_MS,
          });
          const started = await reader.decodeFromVideoElement(video.current, (result, _error, scan) => {
            if (!result || closed || reported) return;
            // One code per mounting: the loop stops, the preview stays until the view is taken off.
            reported = true;
            scan.stop();
            handlers.current.onRead(result.getText());
          });
          if (closed || reported) started.stop();
          else controls = started;
        })
        .catch(fail);
      return () => {
        closed = true;
        controls?.stop();
        stopStream(stream.current);
        stream.current = null;
      };
    }, []);

    useEffect(() => {
      void applyTorch(stream.current, torch === true);
    }, [torch]);

    return (
      <View style={[styles.view, style]} testID={testID ?? 'qr-reader'}>
        <video ref={video} autoPlay playsInline muted style={videoStyle} />
      </View>
    );
  }
  return { View: BrowserQrReaderView };
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: 'black' } as const;

const styles = createStyles({ view: { backgroundColor: 'black', overflow: 'hidden' } });
