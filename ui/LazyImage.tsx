import { Image, type ImageProps } from 'react-native';

/**
 * A picture that may stand below the first screen. Phones load it at once, as they always have;
 * the web build waits until it comes near the view (LazyImage.web.tsx). Its size must be given
 * by its style, so the box is the same before and after the picture arrives.
 */
export function LazyImage(props: ImageProps) {
  return <Image {...props} />;
}
