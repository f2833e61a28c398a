/*
 * Renders the event date row and checks which colour the calendar drawing really gets, with and
 * without a caller's style. The paints are read from the SVG paths themselves, so a colour that
 * stops at the icon's style and never reaches the drawing fails the test.
 */
import { screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { renderWithProviders } from '@test/render';
import { COLORS } from '@ui/theme/getTheme';
import { EventDate } from './EventDate';

type Instance = ReturnType<typeof screen.getByText>;

/** The paints of the calendar drawing's parts. */
function iconPaints() {
  return screen
    .UNSAFE_getByType(Svg)
    .findAllByType(Path)
    .flatMap((part: Instance) => [part.props.fill, part.props.stroke])
    .filter((paint: unknown) => paint && paint !== 'none');
}

describe('EventDate', () => {
  it.each([
    ['the dark default', undefined, COLORS.dark],
    ["the caller's icon colour", { color: COLORS.dark_75 }, COLORS.dark_75],
  ])('paints the calendar icon in %s', async (_case, iconStyle, expected) => {
    renderWithProviders(<EventDate date="2030-05-01 09:00:00" iconStyle={iconStyle} />);
    await screen.findByText(/2030/);
    const paints = iconPaints();
    // With no paints found the loop below would check nothing and pass.
    expect(paints.length).toBeGreaterThan(0);
    for (const paint of paints) expect(paint).toBe(expected);
  });
});
