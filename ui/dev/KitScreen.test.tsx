/*
 * Renders the kit page and looks its parts up by text and role. `findByText` fails on duplicates,
 * so no other text there may equal an icon name.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';
import { ICON_NAMES } from '@ui/icons/iconTable';
import { KitScreen } from './KitScreen';

it('the kit page shows every icon of the set and the button family', async () => {
  renderWithProviders(<KitScreen />);
  for (const name of ICON_NAMES) expect(await screen.findByText(name)).toBeTruthy();
  expect(screen.getByText('triangleExclamation')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Primary filled' })).toBeTruthy();
  // The icon-only button is drawn once for each of the two button types.
  expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Disabled' })[0]).toBeDisabled();
});
