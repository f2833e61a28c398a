/*
 * Builds the app's navigation tree: bottom tabs, each holding a native stack of its own. Route
 * names pick their components from `SCREENS`, and the stacks share one set of options and the
 * `withInAppLinks` layout. The sign-in state in the user store decides which routes are declared;
 * when it changes, the observing navigators render again and the undeclared routes leave the tree.
 * A screen that needs a signed-in user therefore belongs inside the conditional blocks.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { useStore } from '@kit/stores/StoreProvider';
import { COLORS } from '@ui/theme';
import type {
  AboutUsStackParams,
  EventsStackParams,
  NotificationsStackParams,
  ProfileStackParams,
  RootTabParams,
} from '@kit/navigation/paths';
import { SCREENS } from './screens';
import { hiddenWhenBlurred } from '@kit/navigation/HiddenWhenBlurred';
import { withInAppLinks } from '@kit/navigation/withInAppLinks';
import { StackHeader } from '@kit/navigation/StackHeader';
import { TabBar } from './TabBar';

/**
 * Created once, at module level. Created inside a component, they would be new component types on
 * each render, and React would remount the tree and lose the open stacks. The type arguments tie
 * route names to their params.
 */
const Tab = createBottomTabNavigator<RootTabParams>();
const EventsStack = createNativeStackNavigator<EventsStackParams>();
const ProfileStack = createNativeStackNavigator<ProfileStackParams>();
const NotificationsStack = createNativeStackNavigator<NotificationsStackParams>();
const AboutUsStack = createNativeStackNavigator<AboutUsStackParams>();

/**
 * The base for all the stacks; the `options` of a single screen are merged over it.
 */
const stackOptions: NativeStackNavigationOptions = {
  header: (props) => <StackHeader {...props} />,
  contentStyle: { backgroundColor: COLORS.white },
  animation: 'slide_from_right',
};
/**
 * Takes away only the header: the white background and the slide animation still come from
 * `stackOptions`.
 */
const noHeader: NativeStackNavigationOptions = { headerShown: false };

// A development page of the interface kit; never part of a release build.
const showDevKit = __DEV__ || process.env.EXPO_PUBLIC_DEV_KIT === '1';

// Pages of different races are different screens of the stack; the same race's page is one.
const byEventId = ({ params }: { params?: { id?: string } }) => params?.id;

/**
 * Declares the same routes whatever the sign-in state, so signing in or out removes none of its
 * pages. The id counts together with the route name: `event` and `participate` for race 12 share
 * the id "12" and are still two pages.
 */
function EventsStackScreen() {
  return (
    <EventsStack.Navigator
      screenLayout={withInAppLinks}
      initialRouteName="events"
      screenOptions={stackOptions}
    >
      <EventsStack.Screen name="events" component={SCREENS.events} />
      <EventsStack.Screen name="event" component={SCREENS.event} getId={byEventId} />
      <EventsStack.Screen
        name="event-members"
        component={SCREENS['event-members']}
        getId={byEventId}
      />
      <EventsStack.Screen name="participate" component={SCREENS.participate} getId={byEventId} />
    </EventsStack.Navigator>
  );
}

/**
 * It has to be an observer, because `is_authorized` is read while rendering and the routes must
 * follow it. The routes above the condition, `profile-edit-email` among them, exist in both
 * states. Signing in only adds routes, so an open `login` page stays on the stack until a
 * navigation call takes it away; signing out drops the six conditional ones, and a stack left
 * empty starts again at `login`.
 */
const ProfileStackScreen = observer(function ProfileStackScreen() {
  const { user } = useStore();
  // One value serves both the initial route and the condition below, so `profile` is named as the
  // first route only in a render that also declares it.
  const signedIn = user.is_authorized;
  return (
    <ProfileStack.Navigator
      screenLayout={withInAppLinks}
      initialRouteName={signedIn ? 'profile' : 'login'}
      screenOptions={stackOptions}
    >
      <ProfileStack.Screen name="login" component={SCREENS.login} />
      <ProfileStack.Screen name="restore" component={SCREENS.restore} />
      <ProfileStack.Screen
        name="register-create"
        component={SCREENS['register-create']}
        options={noHeader}
      />
      <ProfileStack.Screen
        name="register-settings"
        component={SCREENS['register-settings']}
        options={noHeader}
      />
      <ProfileStack.Screen
        name="register-confirmation"
        component={SCREENS['register-confirmation']}
        options={noHeader}
      />
      <ProfileStack.Screen name="profile-edit-email" component={SCREENS['profile-edit-email']} />
      {signedIn ? (
        <>
          <ProfileStack.Screen name="profile" component={SCREENS.profile} options={noHeader} />
          <ProfileStack.Screen name="profile-edit" component={SCREENS['profile-edit']} />
          <ProfileStack.Screen
            name="profile-personal-information"
            component={SCREENS['profile-personal-information']}
          />
          <ProfileStack.Screen
            name="profile-contact-information"
            component={SCREENS['profile-contact-information']}
          />
          <ProfileStack.Screen
            name="profile-edit-password"
            component={SCREENS['profile-edit-password']}
          />
          <ProfileStack.Screen name="my-participation" component={SCREENS['my-participation']} />
        </>
      ) : null}
    </ProfileStack.Navigator>
  );
});

/**
 * A stack with a single page, which still gives that page the shared background and link layout.
 * With no `initialRouteName`, the first declared screen opens.
 */
function NotificationsStackScreen() {
  return (
    <NotificationsStack.Navigator screenLayout={withInAppLinks} screenOptions={stackOptions}>
      <NotificationsStack.Screen
        name="notifications"
        component={SCREENS.notifications}
        options={noHeader}
      />
    </NotificationsStack.Navigator>
  );
}

/**
 * `showDevKit` is fixed when the module loads, so this stack's routes don't change while the app
 * runs.
 */
function AboutUsStackScreen() {
  return (
    <AboutUsStack.Navigator
      screenLayout={withInAppLinks}
      initialRouteName="about-us"
      screenOptions={stackOptions}
    >
      <AboutUsStack.Screen name="about-us" component={SCREENS['about-us']} />
      <AboutUsStack.Screen name="privacy-policy" component={SCREENS['privacy-policy']} />
      <AboutUsStack.Screen name="payment-policy" component={SCREENS['payment-policy']} />
      <AboutUsStack.Screen name="public-offer" component={SCREENS['public-offer']} />
      {showDevKit ? <AboutUsStack.Screen name="dev-kit" component={SCREENS['dev-kit']} /> : null}
    </AboutUsStack.Navigator>
  );
}

/** The four tabs; the notifications tab exists only while a runner is signed in. */
export const RootNavigator = observer(function RootNavigator() {
  // Signing out unmounts the notifications tab together with its stack. The order of the tabs
  // below doesn't set their places on screen: `TabBar` draws them by its own list.
  const { user } = useStore();
  return (
    <Tab.Navigator
      initialRouteName="events-tab"
      screenLayout={hiddenWhenBlurred}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: COLORS.white } }}
    >
      <Tab.Screen name="events-tab" component={EventsStackScreen} />
      <Tab.Screen name="profile-tab" component={ProfileStackScreen} />
      {user.is_authorized ? (
        <Tab.Screen name="notifications-tab" component={NotificationsStackScreen} />
      ) : null}
      <Tab.Screen name="about-us-tab" component={AboutUsStackScreen} />
    </Tab.Navigator>
  );
});
