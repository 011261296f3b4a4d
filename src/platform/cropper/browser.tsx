/*
 * Shows a photo in a fixed frame and cuts out the visible part as a JPEG data URI. State holds the
 * photo's natural size, the pinch factor and the centre in photo pixels; each render derives from
 * them the scale and a centre that keeps the frame covered. Pointer and wheel handlers change only
 * that state, and both the image's position and the crop use the same derived values, so the crop
 * matches what is shown. Nothing can be panned or cropped until the image has loaded.
 */
import {
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  type SyntheticEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import type { FileStore } from '../files/types';
import { type CropperHandle, type CropperProps, type ImageCropper, MAX_FACTOR, zoomFactor } from './types';

/** Longest side of a cropped picture, in pixels; larger crops are scaled down. */
const LONGEST_SIDE = 1600;
/**
 * A wheel movement of this size changes the scale by a factor of e.
 */
const WHEEL_STEP = 500;

interface Size {
  w: number;
  h: number;
}
interface Point {
  x: number;
  y: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A centre (in photo pixels) that keeps the frame covered at scale `s`. */
function heldCentre(centre: Point, natural: Size, frame: Size, s: number): Point {
  // Half the frame, measured in photo pixels. A frame 300 wide at scale 0.5 shows 600 photo
  // pixels, so in a photo 1000 wide the centre stays between 300 and 700.
  const halfW = frame.w / (2 * s);
  const halfH = frame.h / (2 * s);
  return {
    x: natural.w <= 2 * halfW ? natural.w / 2 : clamp(centre.x, halfW, natural.w - halfW),
    y: natural.h <= 2 * halfH ? natural.h / 2 : clamp(centre.y, halfH, natural.h - halfH),
  };
}

/**
 * The web shell's cropper: the photo in a frame of the given size, never smaller than the frame; a
 * pointer pans it, two pointers pinch it, the wheel scales it. The crop is drawn on a canvas.
 */
export function createBrowserCropper(files: FileStore): ImageCropper {
  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function BrowserCropperView(props: CropperProps & { ref?: React.Ref<CropperHandle> }) {
    const { image, cropWidth, cropHeight, zoom, minZoom, maxZoom, quality, style, testID, ref } = props;
    const frame: Size = { w: cropWidth, h: cropHeight };
    const picture = useRef<HTMLImageElement | null>(null);
    // A ref, because the last pointer positions are needed between events but do not affect what
    // is drawn.
    const pointers = useRef(new Map<number, Point>());
    const [natural, setNatural] = useState<Size | null>(null);
    const [pinch, setPinch] = useState(1);
    const [centre, setCentre] = useState<Point>({ x: 0, y: 0 });

    const zoomed = zoomFactor(zoom, minZoom, maxZoom);
    // Clamped here as well as in pinchBy, because the zoom props can change while the stored pinch
    // stays the same.
    const factor = clamp(zoomed * pinch, 1, MAX_FACTOR);
    // The larger ratio makes the photo fill the frame both ways: 1000 by 500 in a 300 by 300 frame
    // needs max(0.3, 0.6) = 0.6, and a factor of 2 makes that 1.2.
    const scale = natural ? Math.max(frame.w / natural.w, frame.h / natural.h) * factor : 1;
    const held = natural ? heldCentre(centre, natural, frame, scale) : centre;

    function pinchBy(ratio: number) {
      // The bounds keep zoomed times pinch between 1 and MAX_FACTOR: at a zoom factor of 2 the
      // pinch runs from 0.5 to 1.5. Without them, pinching past a limit would have to be undone
      // before the scale moved again.
      setPinch((before) => clamp(before * ratio, 1 / zoomed, MAX_FACTOR / zoomed));
    }

    function onPointerDown(event: ReactPointerEvent<HTMLDivElement>) {
      // Capture keeps the moves coming when the pointer leaves the frame; the optional call allows
      // for elements without that method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    }

    function onPointerMove(event: ReactPointerEvent<HTMLDivElement>) {
      const before = pointers.current.get(event.pointerId);
      // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
      if (!before || !natural) return;
      const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
      const now = { x: event.clientX, y: event.clientY };
      pointers.current.set(event.pointerId, now);
      const other = others[0]?.[1];
      if (others.length === 0) {
        // Dragging right moves the centre left, with screen distance divided by the scale to get
        // photo pixels. It starts from the held centre, so a drag at an edge responds at once.
        setCentre({ x: held.x - (now.x - before.x) / scale, y: held.y - (now.y - before.y) / scale });
      } else if (other) {
        const was = Math.hypot(before.x - other.x, before.y - other.y);
        const is = Math.hypot(now.x - other.x, now.y - other.y);
        // Two pointers at the same spot give a distance of zero, which has no usable ratio.
        if (was > 0 && is > 0) pinchBy(is / was);
      }
    }

    function onPointerUp(event: ReactPointerEvent<HTMLDivElement>) {
      pointers.current.delete(event.pointerId);
    }

    function onWheel(event: ReactWheelEvent<HTMLDivElement>) {
      // The exponential keeps the ratio positive and lets equal turns up and down cancel out, as
      // long as no limit is reached.
      pinchBy(Math.exp(-event.deltaY / WHEEL_STEP));
    }

    // Without a dependency list the handle is rebuilt on each render, so crop works with the
    // latest scale and centre.
    useImperativeHandle(ref, () => ({
      async crop() {
        const element = picture.current;
        if (!element || !natural || !element.complete) throw new Error('The photo has not loaded');
        const sw = frame.w / scale;
        const sh = frame.h / scale;
        // Only ever shrinks: a crop of 3200 by 2400 gets 0.5 and becomes 1600 by 1200, while
        // smaller crops keep their size.
        const shrink = Math.min(1, LONGEST_SIDE / Math.max(sw, sh));
        const canvas = element.ownerDocument.createElement('canvas');
        canvas.width = Math.max(1, Math.round(sw * shrink));
        canvas.height = Math.max(1, Math.round(sh * shrink));
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to crop on');
        context.drawImage(
          element,
          held.x - sw / 2,
          held.y - sh / 2,
          sw,
          sh,
          0,
          0,
          canvas.width,
          canvas.height,
        );
        return canvas.toDataURL('image/jpeg', quality);
      },
    }));

    const shown = natural ?? { w: 0, h: 0 };
    return (
      <View style={[{ width: frame.w, height: frame.h }, style]} testID={testID}>
        <div
          style={{
            position: 'relative',
            width: frame.w,
            height: frame.h,
            overflow: 'hidden',
            touchAction: 'none',
            cursor: 'grab',
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onWheel={onWheel}
        >
          <img
            ref={picture}
            src={files.viewAddress(image)}
            alt=""
            draggable={false}
            onLoad={(event: SyntheticEvent<HTMLImageElement>) => {
              const element = event.currentTarget;
              const size = { w: element.naturalWidth, h: element.naturalHeight };
              setNatural(size);
              setCentre({ x: size.w / 2, y: size.h / 2 });
            }}
            style={{
              position: 'absolute',
              left: frame.w / 2 - held.x * scale,
              top: frame.h / 2 - held.y * scale,
              width: shown.w * scale,
              height: shown.h * scale,
              maxWidth: 'none',
              userSelect: 'none',
              pointerEvents: 'none',
              visibility: natural ? 'visible' : 'hidden',
            }}
          />
        </div>
      </View>
    );
  }

  return { View: BrowserCropperView };
}
