import { Image, type ImageProps } from 'expo-image';

/** Pictures (PNG, WebP, animated GIF) on Android and in the browser. */
export function AppImage(props: ImageProps) {
  return <Image {...props} />;
}

export type AppImageProps = ImageProps;
