/*
 * Renders a legal document, given as a list of typed blocks, into one scrollable column. The
 * document's variant picks a table of text styles, and each block's kind picks the entry in it.
 * Card logos are the one kind that is not text and are drawn by their own component. The view
 * loads nothing and expects the finished document.
 */
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';

import { PageWidth } from '@ui/PageWidth';
import { useTheme } from '@ui/theme/ThemeProvider';
import { CardLogos } from './CardLogos';
import type {
  DocumentBlock,
  DocumentVariant,
  LegalDocument,
} from '@screens/about-us/documents/types';
import { FONT_SIZE, LINE_HEIGHT, SPACING, TEXT_PRESET, TEXT_SIZE } from '@ui/theme/tokens';

/**
 * Derived from the block type, so a new text kind fails the type check until both variants in
 * LOOKS have a style for it.
 */
type TextKind = Exclude<DocumentBlock['kind'], 'cardLogos'>;

const LOOKS: Record<DocumentVariant, Record<TextKind, TextStyle>> = {
  policy: {
    heading: { ...TEXT_SIZE.xl4, fontWeight: '700' },
    subheading: { ...TEXT_SIZE.xl2, fontWeight: '700' },
    paragraph: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.xl2 },
    spacedParagraph: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.xl2 },
    boldParagraph: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.xl2, fontWeight: '700' },
    organisationHeading: {
      ...TEXT_SIZE.xl2,
      fontWeight: '700',
    },
  },
  offer: {
    heading: {
      fontSize: FONT_SIZE.xl,
      lineHeight: LINE_HEIGHT.xl3,
      fontWeight: '700',
      textAlign: 'center',
      textTransform: 'uppercase',
    },
    subheading: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.xl2, fontWeight: '700' },
    paragraph: { ...TEXT_PRESET.bodyLoose },
    spacedParagraph: { ...TEXT_PRESET.bodyLoose },
    boldParagraph: { ...TEXT_PRESET.bodyLoose, fontWeight: '700' },
    organisationHeading: { fontSize: FONT_SIZE.lg, lineHeight: LINE_HEIGHT.xl2, fontWeight: '700' },
  },
};

function Block({ block, variant }: { block: DocumentBlock; variant: DocumentVariant }) {
  const { colors, fonts } = useTheme();
  // This return must come before the LOOKS lookup: it narrows the kind to the text kinds, and the
  // table has no entry for cardLogos.
  if (block.kind === 'cardLogos') return <CardLogos style={styles.logos} />;
  // These kinds are announced as headers: heading at level 2, the other two at level 3. A
  // boldParagraph looks heavy but stays ordinary text.
  const isTitle =
    block.kind === 'heading' || block.kind === 'subheading' || block.kind === 'organisationHeading';
  // Later entries win, so the variant's look overrides the base font and colour, and the margins
  // come last. React Native skips the false entries left by kinds that do not match.
  const style = [
    fonts.paragraph,
    { color: colors.dark },
    LOOKS[variant][block.kind],
    block.kind === 'spacedParagraph' && styles.spaced,
    block.kind === 'subheading' && styles.subheading,
    block.kind === 'heading' && styles.heading,
  ];
  // Not every block type has this field, hence the "in" test; an empty one counts as absent. The
  // text "A ", bold "B" and after " C" read "A B C", but without a bold part the after part is not
  // drawn.
  const bold = 'bold' in block && block.bold ? block.bold : undefined;
  return (
    <Text
      accessibilityRole={isTitle ? 'header' : undefined}
      // Under the screen's header ("Документ"): the document's title, then its sections.
      aria-level={isTitle ? (block.kind === 'heading' ? 2 : 3) : undefined}
      style={style}
    >
      {block.text}
      {bold ? <Text style={styles.bold}>{bold}</Text> : null}
      {bold && 'after' in block ? block.after : null}
    </Text>
  );
}

/** A legal document: its blocks in order, in one scroll area. */
export function LegalDocumentView({ document }: { document: LegalDocument }) {
  // The first heading block names the scroll area; a document without one leaves it unnamed.
  const heading = document.blocks.find((block) => block.kind === 'heading');
  // The index is enough as a key here, because a Block keeps no state that could end up on the
  // wrong row.
  return (
    // Focusable, so the text can be scrolled from the keyboard; named by the document's title.
    <ScrollView
      focusable
      aria-label={heading && 'text' in heading ? heading.text : undefined}
      contentContainerStyle={styles.scroll}
    >
      <PageWidth style={styles.column}>
        {document.blocks.map((block, index) => (
          <Block key={index} block={block} variant={document.variant} />
        ))}
      </PageWidth>
    </ScrollView>
  );
}

/**
 * The margins add to the column's gap, so a subheading has SPACING[2] plus SPACING[3] above it.
 * The flex-start in logos replaces the centring that CardLogos sets by default.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: SPACING[4], paddingVertical: SPACING[4] },
  column: { gap: SPACING[2] },
  spaced: { marginBottom: SPACING[4] },
  subheading: { marginTop: SPACING[3] },
  heading: { marginBottom: SPACING[2] },
  logos: { justifyContent: 'flex-start', marginVertical: SPACING[2] },
  bold: { fontWeight: '700' },
});
