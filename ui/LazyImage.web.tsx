import { useEffect, useRef, useState } from 'react';
import { Image, View, type ImageProps, type ViewStyle } from 'react-native';

/** How far ahead of the view a picture starts loading. */
export const LAZY_IMAGE_MARGIN = '300px';

// The nearest scrolling box: it clips what lies below, so it is the box to watch, with a margin.
function scrollParent(node: HTMLElement): HTMLElement | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = window.getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * A picture that loads only when it comes near the view; until then an empty box of the same
 * style (the picture's size is given by its style) stands in its place, so nothing jumps.
 */
export function LazyImage(props: ImageProps) {
  const box = useRef<View>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    if (near) return;
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return setNear(true);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollParent(node), rootMargin: LAZY_IMAGE_MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [near]);

  if (near) return <Image {...props} />;
  return <View ref={box} style={props.style as ViewStyle} />;
}
