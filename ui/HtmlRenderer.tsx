import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { openLink } from './openLink';
import { FONT_FAMILIES } from '@ui/theme/getTheme';
import { useTheme } from '@ui/theme/ThemeProvider';

const SYSTEM_FONTS = [...defaultSystemFonts, FONT_FAMILIES.heading, FONT_FAMILIES.paragraph];

// Blanks and line breaks inside paragraphs stay as the server wrote them.
const TAGS_STYLES: MixedStyleRecord = { p: { whiteSpace: 'pre' } };

// The renderer's own link handler opens any address; ours lets through only the allowed kinds.
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};

function HtmlTextView({
  html,
  style,
}: {
  /** HTML text from the server. */
  html: string | null | undefined;
  /** Style of the body. */
  style?: MixedStyleDeclaration;
}) {
  const { width } = useWindowDimensions();
  const { colors, fonts } = useTheme();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.dark, fontFamily: fonts.paragraph.fontFamily, ...style }),
    [colors.dark, fonts.paragraph.fontFamily, style],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}

/** Rich text from the server, at the full window width; links go through the outside-link check. */
export const HtmlText = memo(HtmlTextView);
HtmlText.displayName = 'HtmlText';
