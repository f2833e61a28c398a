import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { anchorProps, type AnchorProps } from '@ui/anchorProps';
import { Icon, type IconProps } from '@ui/icons/Icon';
import { outsideLinkProps } from '@ui/outsideLinkProps';
import { PressWatcher, type PressState } from '@ui/PressWatcher';
import { useTheme } from '@ui/theme/ThemeProvider';
import { ButtonContext, ButtonKind, ButtonType, useButtonContext } from './ButtonContext';
import { useInAppNavigate } from './InAppLinkContext';
import { buttonLook } from './buttonLook';
import { inAppPath, type ButtonLink } from './buttonLink';
import { SPACING } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

export { ButtonContext, ButtonKind, ButtonType } from './ButtonContext';
export type { ButtonLink } from './buttonLink';

export type ButtonProps = {
  /** Look of the button (filled by default). */
  type?: ButtonType | `${ButtonType}`;
  /** Where the button leads: an in-app path or route, or an outside address. */
  link?: ButtonLink;
  /** Called on a tap (after navigating or opening the link). */
  onPress?: () => void;
  /** Dims the button and makes it inert. */
  disabled?: boolean;
  /** Shows a spinner in place of the content and makes the button inert while a request runs. */
  loading?: boolean;
  /** Placement of the button in its row (width, growth, margins, height, rotation). */
  wrapperStyles?: StyleProp<ViewStyle>;
  /** Style of the inner box, on top of the family's. */
  style?: StyleProp<ViewStyle>;
  /** Spoken name; needed when the content is only an icon. */
  accessibilityLabel?: string;
  /** Spoken hint of what the tap does. */
  accessibilityHint?: string;
  /** Usually a Button.Icon and a Button.Text. */
  children?: ReactNode;
};

type BodyProps = ButtonProps & {
  kind: ButtonKind;
  role: AccessibilityRole;
  onTap: () => void;
  /** For a link: its address on the web and how a tap is handled there. */
  anchor?: AnchorProps;
};

function ButtonBody({
  kind,
  role,
  onTap,
  anchor,
  type = ButtonType.Filled,
  disabled = false,
  loading = false,
  wrapperStyles,
  style,
  accessibilityLabel,
  accessibilityHint,
  children,
}: BodyProps) {
  const theme = useTheme();
  const inert = disabled || loading;
  const buttonType = type as ButtonType;

  const render = ({ pressed, hovered }: PressState) => {
    const state = pressed ? 'pressed' : hovered ? 'hovered' : 'rest';
    const look = buttonLook(theme, kind, buttonType, state);
    return (
      <ButtonContext.Provider
        value={{ type: buttonType, kind, hovered, pressed, textStyle: { color: look.color } }}
      >
        <View style={[styles.box, look.box, style]}>
          {loading ? (
            <>
              {/* Kept invisible so the button does not change its size while loading. */}
              <View style={styles.hidden}>{children}</View>
              <ActivityIndicator
                color={look.color}
                style={styles.spinner}
                // The button itself reports that it is busy.
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              />
            </>
          ) : (
            children
          )}
        </View>
      </ButtonContext.Provider>
    );
  };

  // A disabled link has no target.
  const link = anchor && !inert ? anchor : undefined;
  return (
    <PressWatcher
      {...(link ? { href: link.href, hrefAttrs: link.hrefAttrs } : null)}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={inert}
      // Buttons are reachable by keyboard on the web, unlike plain tap areas.
      focusable={!inert}
      onPress={inert ? undefined : (link?.onPress ?? onTap)}
      style={[styles.wrapper, inert && disabled ? styles.disabled : null, wrapperStyles]}
    >
      {render}
    </PressWatcher>
  );
}

function InAppLinkButton(props: BodyProps & { path: string }) {
  const goTo = useInAppNavigate();
  const { path, onPress } = props;
  const onTap = () => {
    goTo(path);
    onPress?.();
  };
  return <ButtonBody {...props} onTap={onTap} anchor={anchorProps(path, onTap)} />;
}

function makeButton(kind: ButtonKind, displayName: string) {
  function FamilyButton(props: ButtonProps) {
    const { link, onPress } = props;
    const path = inAppPath(link);
    if (path !== undefined) {
      return <InAppLinkButton {...props} kind={kind} role="link" path={path} onTap={() => {}} />;
    }
    const outside = typeof link === 'string' && link !== '' ? link : undefined;
    if (outside) {
      const anchor = outsideLinkProps(outside, onPress);
      return (
        <ButtonBody {...props} kind={kind} role="link" onTap={anchor.onPress} anchor={anchor} />
      );
    }
    return <ButtonBody {...props} kind={kind} role="button" onTap={() => onPress?.()} />;
  }
  FamilyButton.displayName = displayName;
  return FamilyButton;
}

type ButtonIconProps = Omit<IconProps, 'style'> & {
  /** Icon of the set. */
  name: IconProps['name'];
  /** Style of the icon, applied last. */
  style?: IconProps['style'];
  /** Placed after the text: spaced on its left instead of its right. */
  right?: boolean;
};

function ButtonIcon({ name, style, right = false, ...rest }: ButtonIconProps) {
  const context = useButtonContext();
  const { colors } = useTheme();
  return (
    <Icon
      name={name}
      width={20}
      height={20}
      {...rest}
      style={[
        styles.icon,
        right ? styles.iconRight : styles.iconLeft,
        { color: context?.textStyle.color ?? colors.dark },
        style,
      ]}
    />
  );
}
ButtonIcon.displayName = 'Button.Icon';

function ButtonText({
  style,
  children,
  numberOfLines = 1,
}: {
  /** Text style on top of the family's base style. */
  style?: StyleProp<TextStyle>;
  /** The label. */
  children?: ReactNode;
  /** Lines shown before cutting (one by default: button texts are short labels). */
  numberOfLines?: number;
}) {
  const context = useButtonContext();
  const { colors } = useTheme();
  return (
    <Text
      preset="body"
      numberOfLines={numberOfLines}
      style={[styles.text, { color: context?.textStyle.color ?? colors.dark }, style]}
    >
      {children}
    </Text>
  );
}
ButtonText.displayName = 'Button.Text';

export const Button = {
  Primary: makeButton(ButtonKind.Primary, 'Button.Primary'),
  Secondary: makeButton(ButtonKind.Secondary, 'Button.Secondary'),
  Icon: ButtonIcon,
  Text: ButtonText,
};

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'flex-start' },
  disabled: { opacity: 0.7 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: SPACING[6],
    paddingVertical: SPACING[3],
    borderRadius: 4,
    borderWidth: 1,
  },
  hidden: { flexDirection: 'row', alignItems: 'center', opacity: 0 },
  spinner: { position: 'absolute' },
  icon: { flexGrow: 0, flexShrink: 0 },
  iconLeft: { marginRight: SPACING[2] },
  iconRight: { marginLeft: SPACING[2] },
  text: { fontWeight: '700' },
});
