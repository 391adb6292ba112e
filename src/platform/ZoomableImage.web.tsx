import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import {
  AT_REST,
  completesDoubleTap,
  doubleTap,
  panBy,
  zoomAround,
  type ZoomState,
} from '@/lib/zoom';

import type { ZoomableImageProps } from './zoomableImageTypes';

export type { ZoomableImageProps } from './zoomableImageTypes';

/**
 * A picture that zooms from 1 to 5 times: pinch (two touch pointers), a double tap or double
 * click, and the mouse wheel or a trackpad pinch. A zoomed picture is moved with one finger or
 * the mouse. Browser pointer and wheel events only, so the gesture library stays out of the
 * web bundle.
 */
export function ZoomableImage({
  uri,
  width,
  height,
  accessibilityLabel,
  resetKey,
  onZoomedChange,
}: ZoomableImageProps) {
  const box = useRef<HTMLElement | null>(null);
  const [zoom, setZoom] = useState<ZoomState>(AT_REST);
  // The handlers below are installed once; they read the latest values here.
  const live = useRef({ zoom, width, height, onZoomedChange });
  useEffect(() => {
    live.current = { zoom, width, height, onZoomedChange };
  });

  const zoomed = zoom.scale > 1;
  useEffect(() => {
    onZoomedChange?.(zoomed);
  }, [zoomed, onZoomedChange]);

  // Another page of the strip shows this picture at rest again.
  const [shownFor, setShownFor] = useState(resetKey);
  if (shownFor !== resetKey) {
    setShownFor(resetKey);
    setZoom(AT_REST);
  }

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let pinchFrom: { distance: number; zoom: ZoomState } | undefined;
    let lastTap = { at: 0, x: 0, y: 0 };
    // A touch double tap also fires dblclick afterwards; it must not undo the tap's zoom.
    let lastPointer = 'mouse';

    const fromCentre = (clientX: number, clientY: number) => {
      const rect = element.getBoundingClientRect();
      return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
    };
    const apply = (next: ZoomState) => {
      live.current.zoom = next;
      setZoom(next);
    };
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return Math.hypot(a.x - b.x, a.y - b.y);
    };

    const onDown = (event: PointerEvent) => {
      lastPointer = event.pointerType;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) pinchFrom = { distance: spread(), zoom: live.current.zoom };
      if (live.current.zoom.scale > 1 || pointers.size > 1) {
        try {
          element.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks: moves still arrive while over the picture.
        }
        event.preventDefault();
      }
    };
    const onMove = (event: PointerEvent) => {
      const before = pointers.get(event.pointerId);
      if (!before) return;
      const now = { x: event.clientX, y: event.clientY };
      pointers.set(event.pointerId, now);
      const { width: w, height: h } = live.current;
      if (pointers.size === 2 && pinchFrom && pinchFrom.distance > 0) {
        const [a, b] = [...pointers.values()];
        const focus = fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2);
        const factor = spread() / pinchFrom.distance;
        apply(zoomAround(pinchFrom.zoom, factor, focus.x, focus.y, w, h));
        event.preventDefault();
      } else if (pointers.size === 1 && live.current.zoom.scale > 1) {
        apply(panBy(live.current.zoom, now.x - before.x, now.y - before.y, w, h));
        event.preventDefault();
      }
    };
    const onUp = (event: PointerEvent) => {
      const wasPinch = pointers.size > 1;
      pointers.delete(event.pointerId);
      if (pointers.size < 2) pinchFrom = undefined;
      if (wasPinch || event.type === 'pointercancel' || event.pointerType === 'mouse') return;
      // Touch double tap (a mouse's double click arrives as dblclick).
      const at = event.timeStamp;
      if (completesDoubleTap(lastTap, at, event.clientX, event.clientY)) {
        const focus = fromCentre(event.clientX, event.clientY);
        apply(
          doubleTap(live.current.zoom, focus.x, focus.y, live.current.width, live.current.height),
        );
        lastTap = { at: 0, x: 0, y: 0 };
      } else {
        lastTap = { at, x: event.clientX, y: event.clientY };
      }
    };
    const onDoubleClick = (event: MouseEvent) => {
      if (lastPointer !== 'mouse') return;
      const focus = fromCentre(event.clientX, event.clientY);
      apply(
        doubleTap(live.current.zoom, focus.x, focus.y, live.current.width, live.current.height),
      );
    };
    const onWheel = (event: WheelEvent) => {
      // A trackpad pinch arrives as a wheel with ctrlKey; a plain wheel zooms as well.
      event.preventDefault();
      const focus = fromCentre(event.clientX, event.clientY);
      const factor = Math.exp(-event.deltaY / (event.ctrlKey ? 100 : 400));
      const { zoom: current, width: w, height: h } = live.current;
      apply(zoomAround(current, factor, focus.x, focus.y, w, h));
    };

    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    element.addEventListener('dblclick', onDoubleClick);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
      element.removeEventListener('dblclick', onDoubleClick);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View
      ref={(node) => {
        box.current = node as unknown as HTMLElement | null;
      }}
      style={[
        { width, height, overflow: 'hidden' },
        // At rest a horizontal swipe pages the strip; zoomed, every touch is the picture's.
        { touchAction: zoomed ? 'none' : 'pan-x' } as object,
      ]}
      testID="zoomable-image"
      {...({ dataSet: { zoom: zoom.scale.toFixed(2) } } as object)}
    >
      <Image
        source={{ uri }}
        style={{
          width,
          height,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}
