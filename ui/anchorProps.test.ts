/*
 * Runs the phone and web variants of `anchorProps` side by side; the explicit `.web` path brings
 * the web one into the same run. The web cases pass fake clicks to `onPress` and expect either
 * both `activate` and `preventDefault`, or neither, which leaves the click to the browser.
 */
import { anchorProps as nativeAnchor } from './anchorProps';
import { anchorProps as webAnchor } from './anchorProps.web';

type Click = {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
};

/**
 * A fresh `preventDefault` mock per event keeps its call count to that one click.
 */
function click(fields: Click) {
  return { ...fields, preventDefault: jest.fn() };
}

describe('links on the web', () => {
  it.each<[string, Click, boolean]>([
    ['a plain click or Enter', { button: 0 }, true],
    ['Ctrl+click', { ctrlKey: true, button: 0 }, false],
    ['Cmd+click', { metaKey: true, button: 0 }, false],
    ['Shift+click', { shiftKey: true, button: 0 }, false],
    ['a middle click', { button: 1 }, false],
  ])('%s: handled in the app = %s', (_, fields, inApp) => {
    const activate = jest.fn();
    const event = click(fields);
    const props = webAnchor('/event/7', activate);
    expect(props.href).toBe('/event/7');
    props.onPress(event as never);
    expect(activate).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // Otherwise the browser follows the real address itself (a new tab or window).
    expect(event.preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  it('an outside link opens in a new browsing context without the opener', () => {
    expect(webAnchor('https://example.kz', () => {}, true).hrefAttrs).toEqual({
      rel: 'noopener noreferrer',
      target: '_blank',
    });
    // `outside` defaults to false, so an in-app link gets neither `rel` nor `target`.
    expect(webAnchor('/events', () => {}).hrefAttrs).toBeUndefined();
  });

  // The new-tab check needs an href, so here even Ctrl+click reaches `activate`.
  it('without an address a modifier click still goes through the app, which may refuse', () => {
    const activate = jest.fn();
    const props = webAnchor(undefined, activate, true);
    expect(props.href).toBeUndefined();
    props.onPress(click({ ctrlKey: true }) as never);
    expect(activate).toHaveBeenCalledTimes(1);
  });
});

describe('links on phones', () => {
  it('carry no address and act on every tap', () => {
    const activate = jest.fn();
    const props = nativeAnchor('/event/7', activate);
    expect(props).not.toHaveProperty('href');
    // The phone variant ignores the event, so none is passed.
    props.onPress();
    expect(activate).toHaveBeenCalledTimes(1);
  });
});
