import { useEffect, useMemo, useState, type ComponentRef } from 'react';
import { Image, PanResponder, View, type GestureResponderEvent } from 'react-native';

import { AT_REST, clampOffset, type ZoomState } from '@/lib/zoom';

import type { ZoomableImageProps } from './zoomableImageTypes';
import { createZoomGesture, type ZoomBox } from './zoomGesture';

export type { ZoomableImageProps } from './zoomableImageTypes';

/** The picture's gesture handlers, made once; they read the latest zoom and size from `box`. */
function zoomRig(show: (zoom: ZoomState) => void) {
  const box: ZoomBox = { zoom: AT_REST, width: 0, height: 0, originX: 0, originY: 0 };
  let node: ComponentRef<typeof View> | null = null;
  // Where the box is in the window, which is what touches report; it moves with the strip.
  const measure = () =>
    node?.measure((_x, _y, _width, _height, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) {
        box.originX = pageX;
        box.originY = pageY;
      }
    });
  const gesture = createZoomGesture(
    () => box,
    (next) => {
      box.zoom = next;
      show(next);
    },
  );
  const { onPanResponderGrant } = gesture.responder;
  const { panHandlers } = PanResponder.create({
    ...gesture.responder,
    onPanResponderGrant: (event, state) => {
      measure();
      onPanResponderGrant?.(event, state);
    },
  });
  return {
    handlers: {
      ...panHandlers,
      ...gesture.touches,
      onTouchStart: (event: GestureResponderEvent) => {
        // The strip may have moved the box since its last layout.
        if (event.nativeEvent.touches.length <= 1) measure();
        gesture.touches.onTouchStart(event);
      },
      onLayout: measure,
    },
    attach: (view: ComponentRef<typeof View> | null) => {
      node = view;
    },
    sync: (zoom: ZoomState, width: number, height: number) => {
      box.zoom = zoom;
      box.width = width;
      box.height = height;
    },
  };
}

/**
 * A picture that zooms from 1 to 5 times with a pinch or a double tap, and moves with one finger
 * while zoomed (Android and iOS alike; a ScrollView's own zoom works on iOS only). React
 * Native's responder system only, so no gesture library is shipped for it.
 */
export function ZoomableImage({
  uri,
  width,
  height,
  accessibilityLabel,
  resetKey,
  onZoomedChange,
}: ZoomableImageProps) {
  const [held, setZoom] = useState<ZoomState>(AT_REST);
  // Kept within the present box: a turned phone narrows it under a zoomed picture, whose old
  // offset would otherwise leave part of the box blank until the next touch.
  const zoom = useMemo(() => clampOffset(held, width, height), [held, width, height]);
  const [{ handlers, attach, sync }] = useState(() => zoomRig(setZoom));
  useEffect(() => sync(zoom, width, height), [sync, zoom, width, height]);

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

  return (
    <View
      ref={attach}
      style={{ width, height, overflow: 'hidden' }}
      testID="zoomable-image"
      {...handlers}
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
