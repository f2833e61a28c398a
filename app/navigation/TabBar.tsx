/*
 * Draws the bottom bar from the navigator's state, the store's unread count and the `common`
 * texts. The fixed item list sets the order, and items whose tab the navigator does not hold at
 * the moment are left out, so the bar follows sign-in and sign-out without checking for either. A
 * press on another tab switches to it, while a press on the focused one acts on the stack nested
 * inside it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useStore } from '@kit/stores/StoreProvider';
import { Icon } from '@ui/icons/Icon';
import { spaceKey } from '@ui/spaceKey';
import { COLORS } from '@ui/theme';
import type { TabName } from '@kit/navigation/paths';
import { LINE_HEIGHT } from '@ui/theme/tokens';
import { Text } from '@ui/Text';

/** Left to right as the bar shows them; the navigator holds the tabs in another order. */
const ITEMS: {
  /**
   * Must equal the route name in the navigator, or the item is silently left out of the bar.
   */
  tab: TabName;
  /**
   * Also the key of the text in `common`; the literal union lets `t` check it.
   */
  title: 'about-us' | 'notifications' | 'events' | 'profile';
  icon: string;
}[] = [
  { tab: 'about-us-tab', title: 'about-us', icon: 'email' },
  { tab: 'notifications-tab', title: 'notifications', icon: 'notification' },
  { tab: 'events-tab', title: 'events', icon: 'run' },
  { tab: 'profile-tab', title: 'profile', icon: 'profile' },
];

type ItemProps = {
  title: string;
  /** What a screen reader says: the title, and the unread dot as words. */
  label: string;
  icon: string;
  focused: boolean;
  badge: boolean;
  onPress: () => void;
};

/**
 * Focus wins over the pressed look: a focused item keeps its filled background while held down,
 * and only an unfocused one shows the pressed colour.
 */
function TabBarItem({ title, label, icon, focused, badge, onPress }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      // react-native-web reads the selected state from aria-selected only.
      aria-selected={focused}
      {...spaceKey(onPress)}
      onPress={onPress}
      style={styles.item}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.iconBox,
              focused ? styles.iconBoxFocused : pressed ? styles.iconBoxPressed : null,
            ]}
          >
            <Icon name={icon} width={24} height={24} color={focused ? COLORS.white : COLORS.dark} />
            {badge ? (
              <View
                testID="unread-badge"
                style={[styles.badge, focused && styles.badgeOnFocused]}
              />
            ) : null}
          </View>
          <Text size="xs" color="dark_75" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The app's own tab bar, with the unread badge on the notifications item. */
export const TabBar = observer(function TabBar({ state, navigation }: BottomTabBarProps) {
  // The count is read from `user` during render, which is how `observer` knows to draw the bar
  // again when it changes.
  const { user } = useStore();
  // Suspends until `common` is there: the bar is never shown with bare keys.
  const { t } = useTranslation('common');
  // The bottom padding is the larger of the inset and 6: an inset of 34 gives 34, and an inset of
  // 0 still gives 6.
  const insets = useSafeAreaInsets();
  const focusedName = state.routes[state.index]?.name;
  const present = new Set(state.routes.map((route) => route.name));

  return (
    // The tab bar is the app's navigation landmark.
    <View role="navigation" aria-label={t('main_navigation')}>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      >
        {ITEMS.filter((item) => present.has(item.tab)).map((item) => {
          const route = state.routes.find((r) => r.name === item.tab);
          const focused = focusedName === item.tab;
          // A dot without a number: 1 and 30 unread look the same, and 0 shows none. The label
          // below carries the same fact in words, since the dot itself has no text.
          const badge = item.tab === 'notifications-tab' && user.new_notifications_count > 0;
          const title = t(item.title);
          return (
            <TabBarItem
              key={item.tab}
              title={title}
              label={badge ? t('unread_tab', { title }) : title}
              icon={item.icon}
              focused={focused}
              badge={badge}
              onPress={() => {
                // The filter above has already matched a route, so this mainly narrows the type
                // for the lines below.
                if (!route) return;
                if (focused) {
                  // The tab on show, tapped again: back to its first screen.
                  const stack = route.state as { key?: string; index?: number } | undefined;
                  // The pop is aimed at the nested stack by its key, because the bar's own
                  // `navigation` belongs to the tabs. At index 2 it returns to index 0; at index
                  // 0, or with no key in the state, the press does nothing.
                  if (stack?.key && (stack.index ?? 0) > 0)
                    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
                  // Leaves before the event below, so `tabPress` listeners hear only presses that
                  // would switch tabs.
                  return;
                }
                // A custom bar has to emit this itself; a listener that calls `preventDefault`
                // stops the switch.
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                // Navigating by name keeps the tab's stack as it was.
                if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
              }}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * The focused icon box is filled with the primary colour, which is also the badge's, so the badge
 * turns light there to stay visible. Radii are half the heights (16 of 32, 3 of 6), giving a pill
 * and a round dot.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.dark_25,
    backgroundColor: COLORS.light,
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center' },
  iconBox: {
    width: 50,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconBoxFocused: { backgroundColor: COLORS.primary },
  iconBoxPressed: { backgroundColor: COLORS.dark_10 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 12,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: COLORS.primary,
  },
  badgeOnFocused: { backgroundColor: COLORS.light },
  title: { lineHeight: LINE_HEIGHT.md },
});
