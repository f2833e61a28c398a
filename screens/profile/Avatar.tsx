import { useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { USER_NO_PHOTO } from '@store/constants';
import { useTheme } from '@ui/theme/ThemeProvider';

export type AvatarProps = {
  /** Address of the picture; the placeholder picture when empty or when it cannot be shown. */
  uri: string;
  /** Width and height of the circle. */
  size?: number;
  /** Spoken name of the picture. */
  label?: string;
  /** Extra style of the picture. */
  style?: StyleProp<ImageStyle>;
};

function source(value: unknown): ImageSourcePropType {
  return typeof value === 'number' ? value : { uri: String(value) };
}

/** The runner's picture in a circle, or the placeholder picture. */
export function Avatar({ uri, size = 128, label, style }: AvatarProps) {
  const { colors } = useTheme();
  // The address that failed to load; a new address is tried afresh.
  const [broken, setBroken] = useState('');
  const shown = uri && broken !== uri ? source(uri) : source(USER_NO_PHOTO);
  return (
    <Image
      source={shown}
      onError={() => setBroken(uri)}
      // Without a name the picture is decoration (the editor's button names it instead).
      accessible={Boolean(label)}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
      resizeMode="cover"
      style={[
        styles.image,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.dark_10 },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  image: {
    overflow: 'hidden',
  },
});
