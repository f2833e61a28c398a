import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

export type PageContainerProps = Omit<ScrollViewProps, 'contentContainerStyle' | 'style'> & {
  /** Added to the scrolling content's style. */
  style?: StyleProp<ViewStyle>;
  /** Page content. */
  children?: ReactNode;
};

/** The scrolling page of the profile and account screens: no indicator, scroll reported every frame. */
export const PageContainer = forwardRef<ScrollView, PageContainerProps>(function PageContainer(
  { style, children, ...rest },
  ref,
) {
  return (
    <ScrollView
      ref={ref}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      {...rest}
      contentContainerStyle={style}
    >
      {children}
    </ScrollView>
  );
});
