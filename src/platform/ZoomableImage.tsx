import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import {
  GestureDetector,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
  useExclusiveGestures,
} from 'react-native-gesture-handler';

import { AT_REST, clampOffset, doubleTap, zoomAround, type ZoomState } from '@/lib/zoom';

import type { ZoomableImageProps } from './zoomableImageTypes';

export type { ZoomableImageProps } from './zoomableImageTypes';

/**
 * A picture that zooms from 1 to 5 times with a pinch or a double tap, and moves with one finger
 * while zoomed (Android and iOS alike; a ScrollView's own zoom works on iOS only).
 */
export function ZoomableImage({
  uri,
  width,
  height,
  accessibilityLabel,
  resetKey,
  onZoomedChange,
}: ZoomableImageProps) {
  const [zoom, setZoom] = useState<ZoomState>(AT_REST);
  const start = useRef<ZoomState>(AT_REST);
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

  // Gesture points are from the picture's top left corner; the zoom works from its centre.
  const centreX = (x: number) => x - width / 2;
  const centreY = (y: number) => y - height / 2;

  const pinch = usePinchGesture({
    runOnJS: true,
    disableReanimated: true,
    onActivate: () => {
      start.current = zoom;
    },
    onUpdate: (event) =>
      setZoom(
        zoomAround(
          start.current,
          event.scale,
          centreX(event.focalX),
          centreY(event.focalY),
          width,
          height,
        ),
      ),
  });
  const pan = usePanGesture({
    runOnJS: true,
    disableReanimated: true,
    // At rest the strip pages; only a zoomed picture is moved.
    enabled: zoomed,
    onActivate: () => {
      start.current = zoom;
    },
    onUpdate: (event) =>
      setZoom(
        clampOffset(
          {
            ...start.current,
            x: start.current.x + event.translationX,
            y: start.current.y + event.translationY,
          },
          width,
          height,
        ),
      ),
  });
  const tap = useTapGesture({
    runOnJS: true,
    disableReanimated: true,
    numberOfTaps: 2,
    onActivate: (event) =>
      setZoom((current) => doubleTap(current, centreX(event.x), centreY(event.y), width, height)),
  });
  const gesture = useExclusiveGestures(tap, useSimultaneousGestures(pinch, pan));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height, overflow: 'hidden' }} testID="zoomable-image">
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
    </GestureDetector>
  );
}
