import { Text, View } from 'react-native';

export function App() {
  return (
    <View>
      <Text>KELVORA RUN CLUB</Text>
    </View>
  );
}
