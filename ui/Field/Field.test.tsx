/*
 * Draws the field family as a user or a screen reader meets it and checks its text, roles,
 * accessibility props and styles. Two small harnesses carry most cases: BoundInput ties an input
 * to a form store, so a change can be followed from the input to the store and back, and Select
 * keeps the chosen id in local state. The mask tables call applyMask directly, and one case then
 * types through a masked input. Expected texts are the Russian translations, so the language setup
 * has to finish before the first draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { i18n, initI18n } from '@test/i18n';
import { formModel, type FormInstance } from '@store/form/Form';
import { PHONE_MASK } from '@store/form/PHONE_MASK';
import { ThemeProvider } from '@ui/theme/ThemeProvider';
import { Field } from './Field';
import { applyMask, DATE_MASK } from './masks';
import { useFormField } from './useFormField';

beforeAll(async () => {
  await initI18n();
  // Both namespaces are loaded up front, so the first draw already finds its translations and the
  // tests can query synchronously.
  await i18n.loadNamespaces(['common', 'fields']);
});

const show = (ui: ReactElement) => render(<ThemeProvider>{ui}</ThemeProvider>);
/**
 * Component styles are nested arrays in which later entries win; flattening gives the single
 * object that takes effect.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

const Form = formModel();

/**
 * As an observer it draws again when store values read during its render change, which is how an
 * error added from outside the component gets on screen.
 */
const BoundInput = observer(function BoundInput({
  form,
  name,
  label,
  mask,
  disabled,
}: {
  form: FormInstance;
  name: string;
  label: string;
  mask?: typeof PHONE_MASK;
  disabled?: boolean;
}) {
  const field = useFormField(form, name);
  return (
    <Field.Wrapper disabled={disabled} invalid={!!field.errorText}>
      <Field.Content>
        <Field.Input
          label={label}
          mask={mask}
          value={field.text}
          onChangeText={field.onChangeText}
        />
      </Field.Content>
      <Field.Error>{field.errorText}</Field.Error>
    </Field.Wrapper>
  );
});

describe('a field bound to a form store', () => {
  it('shows the value, writes every change back and shows the error under the box', () => {
    const form = Form.create({ values: { email: 'runner@kelvora.kz' } });
    show(<BoundInput form={form} name="email" label="E-mail" />);

    const input = screen.getByLabelText('E-mail');
    expect(input.props.value).toBe('runner@kelvora.kz');

    fireEvent.changeText(input, 'new@kelvora.kz');
    expect(form.values.get('email')).toBe('new@kelvora.kz');
    expect(screen.getByLabelText('E-mail').props.value).toBe('new@kelvora.kz');

    // FieldInput passes `invalid || undefined`, so a valid field carries no `aria-invalid` at all
    // rather than false.
    expect(input.props['aria-invalid']).toBeUndefined();
    // The store is changed outside a React event, so `act` is needed to flush the redraw before
    // the next query; `fireEvent` does this by itself.
    act(() => form.addError('email', [{ key: 'required' }]));
    const error = screen.getByText('Поле обязательно к заполнению');
    // The error is tied to its input and sits in a polite live region, so it is announced.
    const tied = screen.getByLabelText('E-mail');
    expect(tied.props['aria-invalid']).toBe(true);
    expect(tied.props['aria-describedby']).toBe(error.props.nativeID);
    // `aria-describedby` is a space-separated list of ids, so a blank inside the id would break
    // the tie to the error line.
    expect(error.props.nativeID).toMatch(/^field-error-[A-Za-z0-9_-]+$/);
    let region = error.parent;
    // Climbs from the error text to the nearest live region. Either prop name is accepted, since
    // React Native's View can turn `aria-live` into `accessibilityLiveRegion`.
    while (region && !region.props.accessibilityLiveRegion && !region.props['aria-live'])
      region = region.parent;
    expect(region?.props.accessibilityLiveRegion ?? region?.props['aria-live']).toBe('polite');

    // A plain string is shown as it stands, while the list form above holds a key that is
    // translated.
    act(() => form.addError('email', 'Почта занята'));
    expect(screen.getByText('Почта занята')).toBeTruthy();

    act(() => form.deleteError('email'));
    expect(screen.queryByText('Почта занята')).toBeNull();
    expect(screen.getByLabelText('E-mail').props['aria-invalid']).toBeUndefined();
  });

  it('a field the user never touched shows an empty input', () => {
    const form = Form.create({});
    show(<BoundInput form={form} name="city" label="Город" />);
    expect(screen.getByLabelText('Город').props.value).toBe('');
  });

  it('a disabled field neither takes focus nor changes, and its lines are faded', () => {
    const form = Form.create({ values: { city: 'Алматы' } });
    // The error is set before the first draw, so no `act` is needed. Its `min` value of 10 fills
    // the number in the translated message.
    form.addError('city', [{ key: 'min', values: { min: 10 } }]);
    show(<BoundInput form={form} name="city" label="Город" disabled />);

    const input = screen.getByLabelText('Город');
    expect(input.props.editable).toBe(false);
    fireEvent.changeText(input, 'Астана');
    // FieldInput's change handler returns before calling `onChangeText` while the field is
    // disabled, so the store and the shown text both keep the old value.
    expect(form.values.get('city')).toBe('Алматы');
    expect(screen.getByLabelText('Город').props.value).toBe('Алматы');
    // 0.2 is the fade of the lines under the box; the disabled box itself uses 0.7.
    expect(
      styleOf(screen.getByText('Значение поля должно быть не короче 10 символов')).opacity,
    ).toBe(0.2);
  });
});

describe('keyboard and screen reader', () => {
  it('a field is one Tab stop, named by its label, and its box draws the focus ring', () => {
    const form = Form.create({ values: { email: '' } });
    show(<BoundInput form={form} name="email" label="Электронная почта" />);
    const input = screen.getByLabelText('Электронная почта');
    // The box around the input takes taps, not the keyboard focus (react-native-web reads tabIndex).
    let box = input.parent;
    while (box && box.props.tabIndex === undefined) box = box.parent;
    expect(box?.props.tabIndex).toBe(-1);
    // A function, because the style must be read afresh after each event. `box` stays the same
    // mounted element, and its props reflect the latest draw.
    const ringOf = () => StyleSheet.flatten(box?.props.style).outlineStyle;
    expect(ringOf()).toBeUndefined();
    fireEvent(input, 'focus');
    expect(ringOf()).toBe('solid');
    fireEvent(input, 'blur');
    expect(ringOf()).toBeUndefined();
  });
});

describe('lines under the box', () => {
  const long =
    'Если на данную почту зарегистрирован аккаунт, то на почту придёт сообщение для продолжения восстановления доступа.';
  // The last column is the expected `numberOfLines`: 1 cuts the text at one line, undefined lets
  // it wrap.
  it.each([
    [
      'a hint in the flow wraps, so a long one is read whole',
      <Field.Hint key="h">{long}</Field.Hint>,
      undefined,
    ],
    [
      'an absolute hint stays one line',
      <Field.Hint key="a" absolute>
        {long}
      </Field.Hint>,
      1,
    ],
    ['an error wraps, never cut', <Field.Error key="e">{long}</Field.Error>, undefined],
    ['a warning wraps like a hint', <Field.Warning key="w">{long}</Field.Warning>, undefined],
  ])('%s', (_case, line, lines) => {
    show(<Field.Wrapper>{line}</Field.Wrapper>);
    // The limit affects drawing alone and the tree keeps the full string, so even the one-line
    // hint is found by its whole text.
    expect(screen.getByText(long).props.numberOfLines).toBe(lines);
  });
});

describe('masked input', () => {
  // A lone 7 or 8 counts as the first digit after the prefix, giving "+7 7" or "+7 8", but with
  // eleven digits the leading 8 gives way to "+7". A bare "+7" becomes empty, so erasing back to
  // the prefix leaves no stored value. Digits beyond the tenth are dropped.
  it.each([
    ['7', '+7 7'],
    ['8', '+7 8'],
    ['+7 700', '+7 700'],
    ['+7 7001', '+7 700 1'],
    ['+7 700 123-45-67', '+7 700 123-45-67'],
    ['+7 700 123-45-678', '+7 700 123-45-67'],
    ['+7 70a', '+7 70'],
    ['+7 (700) 123 45 67', '+7 700 123-45-67'],
    ['+7 700 12', '+7 700 12'],
    ['+7 700 123-4', '+7 700 123-4'],
    ['abc', ''],
    ['87001234567', '+7 700 123-45-67'],
    ['7001234567', '+7 700 123-45-67'],
    ['+7 ', ''],
    ['+7', ''],
    ['', ''],
  ])('phone: %j is shown and stored as %j', (typed, shown) => {
    expect(applyMask(typed, PHONE_MASK)).toBe(shown);
  });

  // A slash appears once a digit follows it: "120" gives "12/0", while "1a2" gives "12" with
  // nothing after it. Other separators, such as dots, are replaced by slashes.
  it.each([
    ['1', '1'],
    ['120', '12/0'],
    ['12062023', '12/06/2023'],
    ['12/06/2023x', '12/06/2023'],
    ['12.06.2023', '12/06/2023'],
    ['1a2', '12'],
  ])('date: %j is shown as %j', (typed, shown) => {
    expect(applyMask(typed, DATE_MASK)).toBe(shown);
  });

  it('given digits one by one, the phone input fills "+7 " and the blanks and dashes itself', () => {
    const form = Form.create({});
    show(<BoundInput form={form} name="phone" label="Телефон" mask={PHONE_MASK} />);
    // The shown text feeds the next step: "" plus 7 gives "+7 7", two zeros lead to "+7 700", and
    // the next 1 turns "+7 7001" into "+7 700 1". The input is queried again each time to append
    // to its latest value.
    for (const digit of '7001234567') {
      const input = screen.getByLabelText('Телефон');
      // A text input reports its whole text after each key: what it showed plus the new digit.
      fireEvent.changeText(input, `${input.props.value}${digit}`);
    }
    expect(screen.getByLabelText('Телефон').props.value).toBe('+7 700 123-45-67');
    expect(form.values.get('phone')).toBe('+7 700 123-45-67');

    fireEvent.changeText(screen.getByLabelText('Телефон'), '+7 700 123-45-67x');
    expect(form.values.get('phone')).toBe('+7 700 123-45-67');
  });
});

type Option = { id: string | number; name: string | (() => string) };
/**
 * The text "12" stands before the number 12, so a loose comparison would pick the wrong row. One
 * name is a function, to cover names worked out when drawn.
 */
const CITIES: Option[] = [
  { id: '12', name: 'Двенадцать (текст)' },
  { id: 12, name: 'Алматы' },
  { id: 3, name: () => 'Астана' },
];

/**
 * Stands in for a form: it keeps the chosen id and passes it back as `value`, so a choice or a
 * clear shows up in the next draw.
 */
function Select({
  initial,
  onChange,
  data = CITIES,
  allowClear = false,
}: {
  initial?: string | number;
  onChange?: (id: string | number) => void;
  data?: Option[];
  allowClear?: boolean;
}) {
  const [value, setValue] = useState<string | number | undefined>(initial);
  return (
    <Field.Wrapper>
      <Field.Content>
        <Field.Select
          label="Город"
          placeholder="Выберите город"
          value={value}
          data={data}
          allowClear={allowClear}
          onChange={(id) => {
            onChange?.(id);
            setValue(id);
          }}
        />
      </Field.Content>
    </Field.Wrapper>
  );
}

describe('select', () => {
  it('shows the option whose id matches exactly (the number 12, not the text "12")', () => {
    show(<Select initial={12} />);
    expect(screen.getByText('Алматы')).toBeTruthy();
    expect(screen.queryByText('Двенадцать (текст)')).toBeNull();
  });

  it('opens its list, chooses an option by tap and closes', () => {
    const onChange = jest.fn();
    show(<Select onChange={onChange} />);
    const select = screen.getByRole('combobox', { name: 'Город' });
    expect(screen.getByText('Выберите город')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();

    fireEvent.press(select);
    expect(screen.getByRole('combobox', { name: 'Город' })).toBeExpanded();
    // With no value chosen, each of the three rows reports `selected` as false rather than leaving
    // it out.
    expect(
      screen.getAllByRole('menuitem').map((row) => row.props.accessibilityState?.selected),
    ).toEqual([false, false, false]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Астана' }));

    // The option's own id is reported, the number 3, not its name or a text form of the id.
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('Астана')).toBeTruthy();

    // Opening the list again shows that the choice came back through `value` and marks its row.
    fireEvent.press(screen.getByRole('combobox', { name: 'Город' }));
    expect(screen.getByRole('menuitem', { name: 'Астана' })).toBeSelected();
  });

  it('closes on a tap outside the list without choosing', () => {
    const onChange = jest.fn();
    show(<Select onChange={onChange} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Город' }));
    // The area outside the list is itself a button with a spoken name, so a screen reader can
    // close the list too.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a clearable select shows the clear button only while chosen; clearing reports an empty text', () => {
    const onChange = jest.fn();
    show(<Select initial={3} allowClear onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    // Clearing passes '' instead of undefined. The harness stores it, no option has that id, and
    // so the placeholder returns.
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.getByText('Выберите город')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    // The list stayed as it was (closed).
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('an empty option list opens an empty list box', () => {
    show(<Select data={[]} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Город' }));
    // Expansion does not depend on having rows, and the outside button is still there to close the
    // empty list.
    expect(screen.getByRole('combobox', { name: 'Город' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('a disabled select does not open', () => {
    // The data is not empty, so it is the wrapper's `disabled`, passed down through the field
    // context, that keeps the list shut.
    show(
      <Field.Wrapper disabled>
        <Field.Content>
          <Field.Select label="Пол" data={CITIES} onChange={() => {}} />
        </Field.Content>
      </Field.Wrapper>,
    );
    fireEvent.press(screen.getByRole('combobox', { name: 'Пол' }));
    // The select is still found by role and name: disabling it does not hide it from a screen
    // reader.
    expect(screen.getByRole('combobox', { name: 'Пол' })).not.toBeExpanded();
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
  });
});
