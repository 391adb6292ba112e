/*
 * Checks the picture pager: its page and height arithmetic as plain functions, then arrows and
 * taps on the rendered component. Scrolling is observed through the mocked scrollTo, and a
 * finger's scroll is imitated by firing a scroll event with an offset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { ImagePager, scaledHeight, wrapPage } from '@/components/ImagePager';

const W = 360;
/**
 * The mock sits on the prototype, shared by the ScrollView instances, so its calls are cleared
 * before each test.
 */
const scrollTo = (ReactNative.ScrollView as unknown as { prototype: { scrollTo: jest.Mock } })
  .prototype.scrollTo;

beforeEach(() => {
  // A fixed window width makes page offsets predictable: page 2 starts at 2 × 360 = 720.
  jest
    .spyOn(ReactNative.Dimensions, 'get')
    .mockReturnValue({ width: W, height: 800, scale: 1, fontScale: 1 });
  scrollTo.mockClear();
});

const picture = (n: number) => ({ url: `https://x/${n}.png`, width: '1080', height: '540' });

describe('ImagePager', () => {
  it.each([
    // current, step, count, expected
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [0, -1, 1, 0],
  ] as const)('from page %d a step of %d among %d pages goes to %d', (from, step, count, to) => {
    expect(wrapPage(from, step, count)).toBe(to);
  });

  it('scales each picture to the window width from its whole-number sizes', () => {
    // 540 × 360 / 1080 = 180. In the next case the decimals are cut first: 300 × 360 / 600 = 180,
    // while an empty width gives 0 instead of a division by zero.
    expect(scaledHeight({ width: '1080', height: '540' }, W)).toBe(180);
    expect(scaledHeight({ width: '600.9', height: '300.9' }, W)).toBe(180);
    expect(scaledHeight({ width: '', height: '300' }, W)).toBe(0);
  });

  it('wraps around at both ends, animated, from the position the scroll reported', async () => {
    await render(<ImagePager images={[picture(1), picture(2), picture(3)]} />);
    // The scroller is the first child of the pager's box; the arrows come after it.
    const scroller = screen.getByTestId('image-pager').children[0] as never;

    await fireEvent.press(screen.getByRole('button', { name: 'Imagem anterior' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * W, y: 0, animated: true });

    await fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 2 * W, y: 0 } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Próxima imagem' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });

    // No scroll event was fired after the last press, yet the step starts from page 0: a move must
    // itself update the current page.
    await fireEvent.press(screen.getByRole('button', { name: 'Próxima imagem' }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W, y: 0, animated: true });
  });

  it('hands the whole tapped element to clickAction', async () => {
    const entries = [
      { image: picture(1), action: 'go_to_product', action_link: '1050' },
      { image: picture(2), action: 'go_to_recipe', action_link: '101' },
    ];
    const clickAction = jest.fn();
    await render(<ImagePager images={entries} clickAction={clickAction} />);
    // Without itemLabel the pages get the default numbered name, which counts from 1, so "Imagem 2
    // de 2" is entries[1].
    await fireEvent.press(screen.getByRole('button', { name: 'Imagem 2 de 2' }));
    expect(clickAction).toHaveBeenCalledWith(entries[1]);
  });
});
