/*
 * Mounts a small button built on usePressInAction and counts how often its action runs. WAYS pairs
 * a label with a sequence of press-in and press events, and the single test plays each sequence on
 * a freshly mounted button and compares the count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { usePressInAction } from '@/components/pressInAction';

function Remove({ onRemove }: { onRemove: () => void }) {
  const press = usePressInAction(onRemove);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Remover" {...press}>
      <Text>x</Text>
    </Pressable>
  );
}

const WAYS: [string, (button: ReturnType<typeof screen.getByRole>) => Promise<unknown>][] = [
  [
    'a finger: down, then up',
    async (b) => {
      await fireEvent(b, 'pressIn', { nativeEvent: {} });
      await fireEvent.press(b);
    },
  ],
  // TalkBack, VoiceOver and the web's click from a key bring no press-in of a finger.
  ['a screen reader or a click alone', (b) => fireEvent.press(b)],
  [
    'a finger whose release landed on the question, then a key',
    async (b) => {
      // The first press-in runs the action at once and no press follows it. The key's press-in
      // then clears the remembered finger, so the closing press runs the action again: two calls.
      await fireEvent(b, 'pressIn', { nativeEvent: {} });
      await fireEvent(b, 'pressIn', { nativeEvent: { key: 'Enter' } });
      await fireEvent.press(b);
    },
  ],
  [
    'a key: down, then its click',
    async (b) => {
      await fireEvent(b, 'pressIn', { nativeEvent: { key: 'Enter' } });
      await fireEvent.press(b);
    },
  ],
];

test('every way of pressing asks once for each press', async () => {
  for (const [way, use] of WAYS) {
    const onRemove = jest.fn();
    const { unmount } = await render(<Remove onRemove={onRemove} />);
    await use(screen.getByRole('button', { name: 'Remover' }));
    const times = way.startsWith('a finger whose') ? 2 : 1;
    // The label sits in both arrays so that a failure names the way that broke.
    expect([way, onRemove.mock.calls.length]).toEqual([way, times]);
    await unmount();
  }
});
