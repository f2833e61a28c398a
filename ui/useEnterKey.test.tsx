/*
 * Checks that a text input's submit event reaches the form's handler only while the form is
 * enabled and its screen is in front. The form is drawn inside a navigator, because the hook
 * depends on screen focus, and each accepted submit leaves an entry in a shared array.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, TextInput } from 'react-native';

import { renderScreen } from '@test/render';
import { useEnterKey } from './useEnterKey';

/**
 * Shared by all the cases and filled from inside the screen, so it is emptied before each one.
 */
const submitted: string[] = [];

function FormScreen({ route }: { route: { params?: { disabled?: boolean } } }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // With no route params `disabled` is undefined, which leaves the handler enabled.
  const { onSubmitEditing } = useEnterKey(() => submitted.push('login'), {
    enabled: !route.params?.disabled,
  });
  return (
    <>
      <TextInput
        accessibilityLabel="Пароль"
        accessibilityHint="Enter отправляет форму"
        onSubmitEditing={onSubmitEditing}
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('other')}>
        <Text>Дальше</Text>
      </Pressable>
    </>
  );
}

function OtherScreen() {
  return <Text>Другой экран</Text>;
}

beforeEach(() => {
  submitted.length = 0;
});

describe('Enter key on phones', () => {
  it('submits the focused screen once per Enter', async () => {
    renderScreen(FormScreen);
    fireEvent(await screen.findByLabelText('Пароль'), 'submitEditing');
    expect(submitted).toEqual(['login']);
  });

  it('does nothing while the form is disabled', async () => {
    renderScreen(FormScreen, { params: { disabled: true } });
    fireEvent(await screen.findByLabelText('Пароль'), 'submitEditing');
    expect(submitted).toEqual([]);
  });

  it('does nothing for a screen under another one', async () => {
    renderScreen(FormScreen, { others: { other: OtherScreen } });
    const input = await screen.findByLabelText('Пароль');
    fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));
    await screen.findByText('Другой экран');
    // Calls the covered input's handler directly. The handler reads the current focus state when
    // it runs, so even a reference taken before the navigation must do nothing.
    act(() => {
      input.props.onSubmitEditing();
    });
    expect(submitted).toEqual([]);
  });
});
