import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface ContentImageProps {
  uri: string | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /**
   * When the picture may be fetched on the web while start-up's requests run: "startup" waits
   * for them; "offscreen" waits only when it is not in view. Phones fetch at once.
   */
  wait?: 'startup' | 'offscreen';
  testID?: string;
}

/** A shop's picture (banner, product, recipe) from its address. */
export function ContentImage({ uri, style, resizeMode = 'cover', testID }: ContentImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      resizeMethod="resize"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
