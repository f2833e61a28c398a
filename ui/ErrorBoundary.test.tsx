/*
 * Makes a child throw while it draws, then checks what ErrorBoundary leaves on screen, what
 * reaches the log and how a retry recovers. A text input beside the boundary keeps its typed text
 * through the whole run, which shows that the failure did not remount its siblings. The module
 * variable `broken` is shared by the child and the test and decides whether the next draw may
 * throw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { log, type LogEntry, type LogLevel } from '@lib/log';
import { renderWithProviders } from '@test/render';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorView } from './ErrorView';

let broken = false;

/** A part that fails to draw while `broken`, once told to show its details. */
function Details() {
  const [open, setOpen] = useState(false);
  // The first draw has `open` false and succeeds; the press sets it and the redraw throws, so the
  // failure hits a screen that is already up.
  if (open && broken) {
    throw new Error('Cannot read "title" of undefined for runner@example.kz, +7 701 123 45 67');
  }
  return (
    <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
      <Text>{open ? 'Подробности забега' : 'Показать'}</Text>
    </Pressable>
  );
}

describe('ErrorBoundary', () => {
  const entries: [LogLevel, LogEntry][] = [];
  beforeEach(() => {
    entries.length = 0;
    log.setSink((level, entry) => entries.push([level, entry]));
    // React prints the caught error itself; that is not what these tests read.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    log.setSink(null);
    jest.restoreAllMocks();
  });

  it('shows the failure in its place only, logs it cleaned, and draws the part again on retry', async () => {
    broken = true;
    renderWithProviders(
      <View>
        <TextInput accessibilityLabel="Имя" />
        <ErrorBoundary place="event" fallback={(retry) => <ErrorView onRetry={retry} />}>
          <Details />
        </ErrorBoundary>
      </View>,
      { withoutNavigation: true },
    );
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Аян');
    fireEvent.press(screen.getByRole('button', { name: 'Показать' }));

    expect(await screen.findByText('Что-то пошло не так')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Аян')).toBeOnTheScreen();

    const crashes = entries.filter(([level]) => level === 'error').map(([, entry]) => entry);
    expect(crashes).toHaveLength(1);
    expect(crashes[0]).toMatchObject({ screen: 'event', error: 'Error' });
    expect(crashes[0].message).toContain('Cannot read "title" of undefined');
    expect(crashes[0].stack).toContain('Details');
    // ErrorBoundary passes the error on as it is, so the personal data must be gone by the time
    // the log calls its sink. Serialising the whole entry checks the message, the stack and the
    // other fields together.
    const printed = JSON.stringify(crashes);
    expect(printed).not.toContain('runner@example.kz');
    expect(printed).not.toContain('123 45 67');

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The fallback had replaced Details, so the retry mounts it anew with `open` back at false:
    // the closed label returns, not the details.
    expect(await screen.findByRole('button', { name: 'Показать' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Аян')).toBeOnTheScreen();
  });
});
