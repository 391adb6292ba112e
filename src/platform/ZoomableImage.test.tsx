/*
 * Drives the phone's picture with raw touch events and reads the outcome from the style of the
 * drawn image. A double tap passes through the responder handlers into the zoom state, which comes
 * back as the image's transform. Rerenders with other props then show what the component corrects
 * without any touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZoomableImage } from '@/platform/ZoomableImage';

/**
 * A finger is listed in touches only while it is down, but in changedTouches on its release as
 * well.
 */
const touch = (pageX: number, pageY: number, timestamp: number, down: boolean) => ({
  nativeEvent: {
    identifier: 1,
    pageX,
    pageY,
    timestamp,
    touches: down ? [{ identifier: 1, pageX, pageY, timestamp }] : [],
    changedTouches: [{ identifier: 1, pageX, pageY, timestamp }],
  },
});

test('the phone picture zooms on a double tap, says so, and is at rest again on another page', async () => {
  const onZoomedChange = jest.fn();
  const picture = (resetKey: boolean) => (
    <ZoomableImage
      uri="https://img.example/gin.png"
      width={300}
      height={300}
      accessibilityLabel="Imagem 1 de 2"
      resetKey={resetKey}
      onZoomedChange={onZoomedChange}
    />
  );
  const view = await render(picture(true));
  const box = screen.getByTestId('zoomable-image');
  const scale = () =>
    StyleSheet.flatten(screen.getByLabelText('Imagem 1 de 2').props.style).transform[2].scale;
  // Two taps of 40 ms at one spot: the second starts at 150, 110 ms after the first release.
  for (const at of [0, 150]) {
    await fireEvent(box, 'touchStart', touch(150, 150, at, true));
    await fireEvent(box, 'touchEnd', touch(150, 150, at + 40, false));
  }
  expect(scale()).toBe(2.5);
  expect(onZoomedChange).toHaveBeenLastCalledWith(true);

  await view.rerender(picture(false));
  expect(scale()).toBe(1);
  expect(onZoomedChange).toHaveBeenLastCalledWith(false);
});

test('a zoomed picture whose box narrows (the phone turned) still covers the box', async () => {
  const picture = (width: number) => (
    <ZoomableImage
      uri="https://img.example/gin.png"
      width={width}
      height={300}
      accessibilityLabel="Imagem 1 de 1"
      resetKey
    />
  );
  const view = await render(picture(800));
  const box = screen.getByTestId('zoomable-image');
  // Zoomed into the right edge, so the picture sits far to the left.
  for (const at of [0, 150]) {
    await fireEvent(box, 'touchStart', touch(790, 150, at, true));
    await fireEvent(box, 'touchEnd', touch(790, 150, at + 40, false));
  }
  const shown = () =>
    StyleSheet.flatten(screen.getByLabelText('Imagem 1 de 1').props.style).transform;
  // At 2.5 times, an 800 wide box allows (2000 - 800) / 2 = 600 either way, so an offset past 300
  // is valid here but too far for the narrower box below.
  expect(shown()[0].translateX).toBeLessThan(-300);

  await view.rerender(picture(400));
  // 2.5 times a 400 wide box overflows it by 600: it moves at most half of that either way.
  expect(shown()[0].translateX).toBe(-300);
  // Only the offset is pulled in; the zoom survives the turn.
  expect(shown()[2].scale).toBe(2.5);
});
