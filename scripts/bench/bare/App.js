import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

// Its Element Timing name, set as the element is committed, before its first paint (the
// bench reads the entry through the DevTools protocol).
const timed = (node) => node?.setAttribute?.('elementtiming', 'first-text');

function Home() {
  return (
    <View style={styles.screen}>
      <Text testID="first-text" ref={timed}>
        Первый экран
      </Text>
    </View>
  );
}

function Settings() {
  return (
    <View style={styles.screen}>
      <Text>Второй экран</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <StatusBar style="dark" />
      <Tab.Navigator>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="Settings" component={Settings} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
