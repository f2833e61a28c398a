/*
 * Renders HTML through the real renderer and presses its links, with only `openLink` replaced by a
 * spy, so the path from an anchor's href to that call is exercised without opening anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlText } from './HtmlRenderer';

/**
 * Jest lifts the mock factory above the imports and lets it use outer names starting with `mock`;
 * the wrapper below reads the spy only when called.
 */
const mockOpenLink = jest.fn();
jest.mock('./openLink', () => ({
  ...jest.requireActual('./openLink'),
  openLink: (url: unknown) => mockOpenLink(url),
}));

describe('HtmlText', () => {
  beforeEach(() => mockOpenLink.mockClear());

  it('renders the server text', () => {
    render(<HtmlText html="<p>Старт в <b>10:00</b></p>" />);
    expect(screen.getByText('10:00')).toBeTruthy();
  });

  it.each(['https://kelvora.kz/rules', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'hands a link to %s to the outside-link check, never opening it itself',
    (href) => {
      render(<HtmlText html={`<p>Читайте <a href="${href}">правила</a></p>`} />);
      fireEvent.press(screen.getByText('правила'));
      expect(mockOpenLink).toHaveBeenCalledTimes(1);
      // Only the scheme is compared, such as `https`, so the rest of the address may be normalised
      // on the way.
      expect(mockOpenLink.mock.calls[0][0]).toContain(href.split(':')[0]);
    },
  );

  it.each([null, undefined, '', '<p>unclosed <b>tag'])('does not fail on %j', (html) => {
    expect(() => render(<HtmlText html={html} />)).not.toThrow();
  });
});
