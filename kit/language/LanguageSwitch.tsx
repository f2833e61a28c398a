import { useState } from 'react';
import { getI18n, useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import languageNames from '@locales/languageNames.json';
import { languageChoice } from '@store/languageChoice';
import { LANGUAGES, languageOfTag, type Language } from '@store/languages';
import { Text } from '@ui/Text';
import { LINE_HEIGHT, SPACING } from '@ui/theme/tokens';
import { useTheme } from '@ui/theme/ThemeProvider';
import { useToast } from '@ui/toast/useToast';
import { radioKeys } from '@ui/radioKeys';

/**
 * Each language is named in itself, in every language, so a runner who cannot read the
 * language on screen still finds their own (fixed texts, see locales/GLOSSARY.md).
 */
const OWN_NAMES: Record<Language, string> = languageNames;

// The latest wish wins: a choice made while another is still switching (two arrow presses in a
// row) is taken up once that one ends, never dropped. One app, one language: the switches on
// screen share it.
const queue = { wanted: null as Language | null, switching: false };

/** Switches to the latest language asked for, one switch at a time. */
async function switchToLatest(
  language: Language,
  shown: () => Language | undefined,
  switchTo: (language: Language) => Promise<boolean>,
  setPending: (language: Language | null) => void,
): Promise<void> {
  queue.wanted = language;
  if (queue.switching) return;
  queue.switching = true;
  try {
    let next: Language | null = language;
    while (next && next !== shown()) {
      setPending(next);
      if (!(await switchTo(next))) break;
      next = queue.wanted === next ? null : queue.wanted;
    }
  } finally {
    queue.switching = false;
    queue.wanted = null;
    setPending(null);
  }
}

/**
 * The interface language: three options, the shown one marked. A choice redraws the app at once
 * and is kept on the device; a language whose texts cannot be loaded (offline on the web) is
 * not switched to, and a toast says so.
 */
export function LanguageSwitch({
  style,
}: {
  /** Style of the block. */ style?: StyleProp<ViewStyle>;
}) {
  const { t, i18n } = useTranslation('common');
  const { colors } = useTheme();
  const toast = useToast();
  const [pending, setPending] = useState<Language | null>(null);
  const shown = languageOfTag(i18n.resolvedLanguage ?? i18n.language);

  const switchTo = async (language: Language): Promise<boolean> => {
    if (!i18n.hasResourceBundle(language, 'common')) {
      // Loaded afresh, with every namespace shown so far: a load that failed before (offline)
      // is otherwise never tried again.
      const used = i18n.reportNamespaces?.getUsedNamespaces() ?? [];
      await i18n.reloadResources([language], ['common', ...used]);
    }
    if (!i18n.hasResourceBundle(language, 'common')) {
      toast.say(t, (t) => t('language_failed'), { type: 'danger' });
      return false;
    }
    await Promise.all([i18n.changeLanguage(language), languageChoice.keep(language)]);
    return true;
  };

  const choose = (language: Language) =>
    switchToLatest(
      language,
      // The instance itself: the hook's `i18n` is a copy taken at this render, whose language
      // stays what it was then.
      () => {
        const live = getI18n();
        return languageOfTag(live.resolvedLanguage ?? live.language);
      },
      switchTo,
      setPending,
    );

  return (
    <View style={[styles.block, style]}>
      <Text preset="caption" color="dark_75">
        {t('language')}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('language')}
        style={styles.options}
      >
        {LANGUAGES.map((language, index) => {
          const selected = language === shown;
          return (
            <Pressable
              key={language}
              // One Tab stop for the group: the chosen tile; the arrows move between them.
              tabIndex={selected ? 0 : -1}
              {...radioKeys(index, LANGUAGES.length, (at) => void choose(LANGUAGES[at]!))}
              accessibilityRole="radio"
              accessibilityLabel={OWN_NAMES[language]}
              aria-checked={selected}
              aria-busy={pending === language}
              accessibilityLanguage={language}
              onPress={() => void choose(language)}
              style={({
                pressed,
                hovered,
                focused,
              }: {
                pressed: boolean;
                hovered?: boolean;
                focused?: boolean;
              }) => [
                styles.option,
                { borderColor: selected ? colors.dark : colors.border },
                // A ring apart from the tile, seen on the dark chosen tile as on the others.
                focused && [styles.focused, { outlineColor: colors.primary }],
                selected && { backgroundColor: colors.dark },
                !selected && (pressed || hovered) && { backgroundColor: colors.dark_10 },
              ]}
            >
              <Text size="md" color={selected ? 'white' : 'dark'} style={styles.optionText}>
                {OWN_NAMES[language]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING[2] },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[2] },
  option: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
  },
  optionText: { lineHeight: LINE_HEIGHT.md },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});
