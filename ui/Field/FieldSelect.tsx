import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@ui/icons/Icon';
import type { IconName } from '@ui/icons/iconTable';
import { useTheme } from '@ui/theme/ThemeProvider';
import { FieldType, useFieldContext } from './FieldContext';
import { fieldLabel } from './fieldLabel';
import { FONT_SIZE, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';
import { comboboxKeys, LIST_ROLE, optionRole, useListboxKeys } from './selectKeys';
import { SelectLayer } from './SelectLayer';

type Label = string | (() => string);

/** One option of a select; other fields are carried along. */
export type SelectOption = {
  id: string | number;
  name: Label;
  /** Listed but not choosable (a full distance). */
  disabled?: boolean;
  [key: string]: unknown;
};

export type FieldSelectProps<O extends SelectOption = SelectOption> = {
  /** The chosen option's id; empty or absent: nothing chosen. */
  value?: string | number | null;
  /** Called with the chosen option's id, or an empty text when the choice is cleared. */
  onChange: (id: O['id'] | '') => void;
  /** The options, in the order they are listed. */
  data: readonly O[];
  /** Shows a clear button while an option is chosen. */
  allowClear?: boolean;
  /** Shown while nothing is chosen. */
  placeholder?: Label;
  /** The field's label over the box's upper edge; also the select's spoken name. */
  label?: string;
  /** Icon before the chosen name. */
  placeholderIcon?: IconName | (string & {});
  /** Style of the select button. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Style of the open list's box. */
  dropdownListStyle?: StyleProp<ViewStyle>;
  /** Spoken name, when there is no label. */
  accessibilityLabel?: string;
};

const textOf = (label: Label | undefined) =>
  typeof label === 'function' ? label() : (label ?? '');

/** A select button filling the field's box, with its list of options over the whole screen. */
export function FieldSelect<O extends SelectOption>({
  value,
  onChange,
  data,
  allowClear = false,
  placeholder,
  label,
  placeholderIcon,
  buttonStyle,
  dropdownListStyle,
  accessibilityLabel,
}: FieldSelectProps<O>) {
  const { t } = useTranslation('common');
  const { colors, fixed } = useTheme();
  const field = useFieldContext();
  const [open, setOpen] = useState(false);
  const listId = `select-list-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { setType, onChangeActiveSelect } = field;

  useEffect(() => {
    setType(FieldType.Select);
    onChangeActiveSelect(open);
  }, [open, setType, onChangeActiveSelect]);

  const options = Array.isArray(data) ? data : [];
  const hasValue = value !== undefined && value !== null && value !== '';
  // Strict match: the number 12 and the text "12" are different options.
  const chosen = hasValue ? options.find((option) => option.id === value) : undefined;
  const shownText = chosen ? textOf(chosen.name) : textOf(placeholder);
  const spokenName = label || accessibilityLabel || textOf(placeholder) || undefined;

  const close = () => setOpen(false);
  const choose = (option: O) => {
    if (option.disabled) return;
    onChange(option.id);
    setOpen(false);
  };

  // The open list takes the focus on its chosen option (or its first): from there the arrows move.
  const optionRefs = useRef<(View | null)[]>([]);
  const chosenIndex = chosen ? options.indexOf(chosen) : -1;
  const listKeys = useListboxKeys(
    optionRefs,
    options.length,
    (index) => {
      const option = options[index];
      if (option) choose(option);
    },
    close,
  );
  useEffect(() => {
    if (!open) return;
    let frame = 0;
    let tries = 0;
    const focusStart = () => {
      const node = optionRefs.current[Math.max(0, chosenIndex)] as { focus?: () => void } | null;
      if (node?.focus) node.focus();
      // The modal layer draws its content a frame or two after it opens.
      else if (options.length > 0 && tries++ < 30) frame = requestAnimationFrame(focusStart);
    };
    frame = requestAnimationFrame(focusStart);
    return () => cancelAnimationFrame(frame);
    // Only when the list opens: later moves are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  return (
    <>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={spokenName}
        aria-expanded={open}
        aria-disabled={field.disabled}
        // react-native-web names the open list for assistive technology; phones ignore it.
        {...{ 'aria-controls': listId, 'aria-haspopup': 'listbox' }}
        {...(field.disabled ? null : comboboxKeys(() => setOpen(true)))}
        disabled={field.disabled}
        focusable={!field.disabled}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        // The box draws the field's one focus ring, as for an input.
        onFocus={field.onInputFocused}
        onBlur={field.onInputBlur}
        onPressIn={() => field.onChangePressed(true)}
        onPressOut={() => field.onChangePressed(false)}
        style={[styles.button, buttonStyle]}
      >
        {label ? (
          <Text
            numberOfLines={1}
            style={[fieldLabel, { color: colors.dark_50, backgroundColor: colors.light }]}
          >
            {label}
          </Text>
        ) : null}
        {placeholderIcon ? (
          <Icon
            name={placeholderIcon}
            width={16}
            height={16}
            style={[styles.leadIcon, { color: colors.dark_50 }]}
          />
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            {
              // The placeholder is the select's only label on screen: dark_75 keeps it
              // readable (dark_50 on the light box is below the 4.5:1 contrast of body text).
              color: chosen ? (field.disabled ? colors.dark_10 : colors.dark) : colors.dark_75,
            },
          ]}
        >
          {shownText}
        </Text>
        {allowClear && chosen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clear')}
            disabled={field.disabled}
            hitSlop={10}
            onPress={() => onChange('')}
            style={styles.endIcon}
          >
            <Icon name="close" style={{ color: colors.dark_50 }} />
          </Pressable>
        ) : (
          <Icon
            name="arrowDown"
            style={[styles.endIcon, { color: colors.dark_50 }, open ? styles.flipped : null]}
          />
        )}
      </Pressable>
      <SelectLayer visible={open} transparent animationType="fade" onRequestClose={close}>
        <View style={styles.layer}>
          {/* The dimmed background is the tap-outside area; a screen reader on a phone can close
              the list with it, while a keyboard closes it with Escape, so it is no Tab stop. */}
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: fixed.backdrop }]}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            tabIndex={-1}
            onPress={close}
          />
          <View
            nativeID={listId}
            {...LIST_ROLE}
            {...listKeys}
            accessibilityLabel={spokenName}
            style={[
              styles.list,
              { backgroundColor: colors.white, borderColor: colors.dark_25 },
              dropdownListStyle,
            ]}
          >
            <ScrollView keyboardShouldPersistTaps="handled">
              {options.map((option, index) => {
                const selected = chosen !== undefined && option === chosen;
                return (
                  <Pressable
                    // The number 12 and the text "12" are different options.
                    key={`${typeof option.id}:${option.id}`}
                    ref={(node) => {
                      optionRefs.current[index] = node;
                    }}
                    {...optionRole(selected, !!option.disabled)}
                    disabled={!!option.disabled}
                    // Reached by the arrows, not by Tab (one stop for the whole list).
                    tabIndex={index === Math.max(0, chosenIndex) ? 0 : -1}
                    onPress={() => choose(option)}
                    style={({ pressed }) => [
                      styles.row,
                      selected
                        ? { backgroundColor: colors.dark_10, borderColor: colors.dark_50 }
                        : { borderColor: fixed.transparent },
                      pressed && !selected ? { backgroundColor: colors.dark_10 } : null,
                    ]}
                  >
                    <Text color={option.disabled ? 'dark_75' : 'dark'} style={styles.rowText}>
                      {textOf(option.name)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </SelectLayer>
    </>
  );
}
FieldSelect.displayName = 'Field.Select';

const styles = StyleSheet.create({
  button: {
    outlineStyle: 'none' as 'solid',
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 46,
  },
  leadIcon: { marginRight: SPACING[2] },
  value: { flex: 1, fontSize: FONT_SIZE.md },
  endIcon: { marginLeft: SPACING[2] },
  flipped: { transform: [{ rotate: '180deg' }] },
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING[4] },
  list: {
    width: '100%',
    maxWidth: 480,
    maxHeight: 320,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  row: { paddingVertical: SPACING[3], paddingHorizontal: SPACING[4], borderWidth: 1 },
  rowText: { fontSize: FONT_SIZE.md },
});
