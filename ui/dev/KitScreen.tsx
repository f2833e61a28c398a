/*
 * Draws a scrolling gallery of the interface parts, grouped under headings: icons, buttons,
 * fields, then progress, loader and pictures. The icon grid and the button rows are mapped from
 * lists, so a new entry in ICON_NAMES or SIZES shows up without touching the markup. Only the
 * phone, date and city fields hold state, kept in the screen component and used nowhere outside
 * it. The other samples have fixed props, and their press handlers, where given, do nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PHONE_MASK } from '@store/form/PHONE_MASK';
import { Button, ButtonType } from '@ui/Button/Button';
import { DATE_MASK, Field } from '@ui/Field/Field';
import { Icon } from '@ui/icons/Icon';
import { ICON_NAMES } from '@ui/icons/iconTable';
import { PhotoGalleryIllustration } from '@ui/illustrations/PhotoGalleryIllustration';
import { VideoGalleryIllustration } from '@ui/illustrations/VideoGalleryIllustration';
import { Loader } from '@ui/Loader';
import { PageContainer } from '@ui/PageContainer';
import { ProgressBar } from '@ui/ProgressBar';
import { useTheme } from '@ui/theme/ThemeProvider';
import { DRAWN_FONT_SIZE, FONT_SIZE, SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

// A development page: every icon and every button look on one screen, to check them by eye.
// Its texts are the code's own names, not user texts.

const SIZES = [ButtonType.Filled, ButtonType.Outlined] as const;
/**
 * Sample choices for the city select. The ids are numbers while the starting value is an empty
 * string, which is why the city state accepts both types. Kept at module level, the array is the
 * same object on every render.
 */
const OPTIONS = [
  { id: 1, name: 'Almaty' },
  { id: 2, name: 'Astana' },
  { id: 3, name: 'Shymkent' },
];

/**
 * Stacks a heading over its samples, with the section style's gap between them. The heading gives
 * Text neither size nor preset, so its font size comes from sectionTitle alone and no line height
 * from the type scale comes with it.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text font="heading" color="dark" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The count in the icon heading is ICON_NAMES.length, so the extra cell captioned "unknown",
 * written by hand after the mapped ones, is not included. The four icons in the row below are also
 * named by hand; "as const" keeps their names as literal types instead of widening them to string.
 * Each entry of SIZES gives a full row of button samples: plain, secondary, disabled, loading,
 * with an icon on the right, and with an icon alone, which carries an accessibility label because
 * it has no text.
 */
export function KitScreen() {
  // Theme colours are known only while rendering, so they are added inline beside the static
  // styles, which hold nothing but sizes and layout.
  const { colors } = useTheme();
  // The hint under the phone field repeats this value as onChangeText reported it, so the effect
  // of the mask on the stored text can be seen while typing. While the value is empty the hint
  // falls back to "hint line".
  const [phone, setPhone] = useState('');
  // Kept as the text the field reports; nothing here parses it or checks that it is a real date.
  const [date, setDate] = useState('');
  // Starts as an empty string, which matches none of the ids in OPTIONS. The setter is passed
  // directly as onChange, so whatever the select reports is stored unchanged.
  const [city, setCity] = useState<string | number>('');

  // PageContainer hands this style to the scrolling content, so the padding, the gap and the white
  // background belong to the content, not to the scroll view around it. The gap falls between
  // direct children: sections wrapped together in one View would lose it. In the last section,
  // progress 2 / 3 becomes Math.round(66.67) = 67 inside the bar, so both the fill's width and the
  // announced value are 67 percent.
  return (
    <PageContainer style={[styles.page, { backgroundColor: colors.white }]}>
      <Section title={`Icons (${ICON_NAMES.length})`}>
        <View style={styles.grid}>
          {ICON_NAMES.map((name) => (
            <View key={name} style={[styles.cell, { borderColor: colors.dark_10 }]}>
              <Icon name={name} style={{ color: colors.dark }} />
              <Text numberOfLines={1} color="dark_50" style={styles.caption}>
                {name}
              </Text>
            </View>
          ))}
          <View style={[styles.cell, { borderColor: colors.dark_10 }]}>
            <Icon name="triangleExclamation" style={{ color: colors.error }} />
            <Text color="dark_50" style={styles.caption}>
              unknown
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          {(['searchOff', 'groupOff', 'notificationOff', 'emailVerify'] as const).map((name) => (
            <Icon key={name} name={name} style={{ color: colors.primary }} />
          ))}
        </View>
      </Section>

      <Section title="Buttons">
        {SIZES.map((type) => (
          <View key={type} style={styles.buttons}>
            <Button.Primary type={type} onPress={() => {}}>
              <Button.Icon name="participate" />
              <Button.Text>{`Primary ${type}`}</Button.Text>
            </Button.Primary>
            <Button.Secondary type={type} onPress={() => {}}>
              <Button.Text>{`Secondary ${type}`}</Button.Text>
            </Button.Secondary>
            <Button.Primary type={type} disabled>
              <Button.Text>Disabled</Button.Text>
            </Button.Primary>
            <Button.Primary type={type} loading>
              <Button.Text>Loading</Button.Text>
            </Button.Primary>
            <Button.Secondary type={type} onPress={() => {}}>
              <Button.Text>Next</Button.Text>
              <Button.Icon name="arrowForward" right />
            </Button.Secondary>
            <Button.Primary
              type={type}
              accessibilityLabel="Edit"
              accessibilityHint="Icon-only button"
              onPress={() => {}}
            >
              <Button.Icon name="edit" style={styles.iconOnly} />
            </Button.Primary>
          </View>
        ))}
        <Button.Primary wrapperStyles={styles.wide} onPress={() => {}}>
          <Button.Text>Full width</Button.Text>
        </Button.Primary>
      </Section>

      <Section title="Fields">
        <Field.Wrapper style={styles.field}>
          <Field.Content>
            <Field.Icon name="email" />
            <Field.Input label="E-mail" placeholder="runner@example.kz" value="" />
          </Field.Content>
          <Field.Error>
            A long error text that is cut to a single line under the field box
          </Field.Error>
        </Field.Wrapper>
        <Field.Wrapper style={styles.field}>
          <Field.Content>
            <Field.Input
              label="Phone"
              mask={PHONE_MASK}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
            />
          </Field.Content>
          <Field.Hint>{phone || 'hint line'}</Field.Hint>
        </Field.Wrapper>
        <Field.Wrapper style={styles.field}>
          <Field.Content>
            <Field.Input
              placeholder="dd/mm/yyyy"
              mask={DATE_MASK}
              value={date}
              onChangeText={setDate}
            />
            <Field.Icon name="sharpCalendarMonth" right />
          </Field.Content>
        </Field.Wrapper>
        <Field.Wrapper style={styles.field}>
          <Field.Content>
            <Field.Select
              label="City"
              placeholder="Choose a city"
              placeholderIcon="place"
              data={OPTIONS}
              value={city}
              onChange={setCity}
              allowClear
            />
          </Field.Content>
        </Field.Wrapper>
        <Field.Wrapper style={styles.field} disabled>
          <Field.Content>
            <Field.Input label="Disabled" value="Alatau Trail" />
          </Field.Content>
          <Field.Hint>faded hint</Field.Hint>
        </Field.Wrapper>
      </Section>

      <Section title="Progress, loader, pictures">
        <ProgressBar
          progress={2 / 3}
          accessibilityLabel="Progress"
          accessibilityHint="Two of three"
        />
        <Loader />
        <View style={styles.row}>
          <PhotoGalleryIllustration width={92} height={94} />
          <VideoGalleryIllustration width={80} height={80} />
        </View>
      </Section>
    </PageContainer>
  );
}

/**
 * Cells have a fixed size so that names of different length keep the grid even. The borders leave
 * 84 - 2 = 82 across, and the caption's limit of 80 fits inside. Four cells with their gaps take 4
 * × 84 + 3 × 6 = 354 and five take 444, so a row between those widths holds four and wraps the
 * rest. The iconOnly style sets the icon's right margin to zero, as no text follows it in that
 * button, and wide stretches the button across the section.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING[4], gap: SPACING[6] },
  section: { gap: SPACING[3] },
  sectionTitle: { fontSize: FONT_SIZE.xl, textTransform: 'uppercase' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  cell: {
    width: 84,
    height: 92,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 4,
  },
  caption: { fontSize: DRAWN_FONT_SIZE.kitCaption, maxWidth: 80 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING[4], flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING[2] },
  iconOnly: { marginRight: 0 },
  wide: { alignSelf: 'stretch' },
  field: { marginBottom: SPACING[4] },
});
