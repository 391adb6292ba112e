import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/lib/theme';
import { openUrl } from '@/platform/openUrl';
import { images } from '@assets/index';

const YOUTUBE = /(?:youtube\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/)|youtu\.be\/)([\w-]{6,})/i;

/**
 * Where a still of the video is found: YouTube's own picture for its videos, otherwise the
 * picture published beside the file (same address, ".png" in place of its extension).
 */
export function videoStillUrl(url: string): string | undefined {
  const youtube = YOUTUBE.exec(url);
  if (youtube) return `https://img.youtube.com/vi/${youtube[1]}/hqdefault.jpg`;
  const match = /^(https?:\/\/[^?#]+)\.[a-z0-9]{2,5}(?:[?#].*)?$/i.exec(url);
  return match ? `${match[1]}.png` : undefined;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export interface VideoPreviewProps {
  url: string;
  width: number;
}

/** A still of the video with a play mark; a tap opens the video's address. */
export function VideoPreview({ url, width }: VideoPreviewProps) {
  const [stillFailed, setStillFailed] = useState(false);
  const still = videoStillUrl(url);
  const height = Math.round((width * 9) / 16);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Assistir ao vídeo da receita"
      style={[styles.frame, { width, height }]}
      onPress={() => {
        if (isWebAddress(url)) openUrl(url);
      }}
    >
      {still && !stillFailed ? (
        <Image
          source={{ uri: still }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setStillFailed(true)}
        />
      ) : null}
      <View style={styles.playMark}>
        <Image source={images.icon_play} style={styles.play} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden', alignSelf: 'center' },
  playMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 64, height: 64 },
});
