export interface ZoomableImageProps {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** A new value shows the picture at rest again (another page of the strip came into view). */
  resetKey?: unknown;
  /** Whether the picture is zoomed in; a zoomed picture takes the swipes that would page. */
  onZoomedChange?: (zoomed: boolean) => void;
}
