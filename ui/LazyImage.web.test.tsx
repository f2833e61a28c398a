/*
 * Runs the web LazyImage against a fake IntersectionObserver, so the tests decide when the picture
 * counts as near the view. Each fake instance puts a record in a shared array, and a test plays
 * the browser by calling the recorded callback. The array is emptied before each test, so index 0
 * belongs to the current render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LAZY_IMAGE_MARGIN, LazyImage } from './LazyImage.web';

type Callback = (entries: { isIntersecting: boolean }[]) => void;
const observers: {
  callback: Callback;
  options: IntersectionObserverInit;
  disconnected: boolean;
}[] = [];

beforeEach(() => {
  observers.length = 0;
  (globalThis as Record<string, unknown>).IntersectionObserver = class {
    record;
    constructor(callback: Callback, options: IntersectionObserverInit) {
      // The array holds this same object, so a later disconnect() shows up in observers[0].
      this.record = { callback, options, disconnected: false };
      observers.push(this.record);
    }
    observe() {}
    disconnect() {
      this.record.disconnected = true;
    }
  };
});
afterEach(() => delete (globalThis as Record<string, unknown>).IntersectionObserver);

const style = { width: '100%', minHeight: 220 } as const;

describe('LazyImage on the web', () => {
  it('stands as an empty box of the same size until it comes near the view, then loads', () => {
    render(<LazyImage testID="banner" source={{ uri: 'http://x.test/b.jpg' }} style={style} />);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(observers).toHaveLength(1);
    expect(observers[0].options.rootMargin).toBe(LAZY_IMAGE_MARGIN);

    // Still far away: nothing is fetched.
    act(() => observers[0].callback([{ isIntersecting: false }]));
    expect(screen.queryByTestId('banner')).toBeNull();

    // act applies the resulting state update before the image is looked up.
    act(() => observers[0].callback([{ isIntersecting: true }]));
    const image = screen.getByTestId('banner');
    expect(image.props.source).toEqual({ uri: 'http://x.test/b.jpg' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject(style);
    expect(observers[0].disconnected).toBe(true);
  });

  it('without IntersectionObserver loads at once', () => {
    // Must come before render, because beforeEach has just installed the fake; the second delete
    // in afterEach then does nothing.
    delete (globalThis as Record<string, unknown>).IntersectionObserver;
    render(<LazyImage testID="banner" source={{ uri: 'http://x.test/b.jpg' }} style={style} />);
    expect(screen.getByTestId('banner')).toBeOnTheScreen();
  });
});
