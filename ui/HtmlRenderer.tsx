import RenderHTML, {
  defaultSystemFonts,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { outsideLinkProps } from './outsideLinkProps';
import { FONT_FAMILIES } from '@ui/theme/getTheme';
import { useTheme } from '@ui/theme/ThemeProvider';

const SYSTEM_FONTS = [...defaultSystemFonts, FONT_FAMILIES.heading, FONT_FAMILIES.paragraph];

// The renderer's own link handler opens any address; ours lets through only the allowed kinds,
// and on the web the link is a real anchor to the checked address.
const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, tnode, ...props }) => {
  const { onPress, ...anchor } = outsideLinkProps(tnode.attributes.href);
  return (
    <TDefaultRenderer
      {...props}
      tnode={tnode}
      onPress={onPress}
      textProps={{ ...props.textProps, ...anchor, accessibilityRole: 'link' }}
      viewProps={{ ...props.viewProps, ...anchor, accessibilityRole: 'link' }}
    />
  );
};
const RENDERERS = { a: LinkRenderer };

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
  // Blanks and line breaks inside paragraphs stay as the server wrote them; links take the
  // house's link colour rather than the renderer's default blue.
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { whiteSpace: 'pre' },
      a: { color: colors.primary, textDecorationLine: 'underline' },
    }),
    [colors.primary],
  );
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: colors.dark, fontFamily: fonts.paragraph.fontFamily, ...style }),
    [colors.dark, fonts.paragraph.fontFamily, style],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      systemFonts={SYSTEM_FONTS}
      renderers={RENDERERS}
    />
  );
}

/** Rich text from the server, at the full window width; links go through the outside-link check. */
export const HtmlText = memo(HtmlTextView);
HtmlText.displayName = 'HtmlText';
