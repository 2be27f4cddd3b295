import { Text, View } from 'react-native';

// Placeholder root until the provider chain and the root gate are in place.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Calvora KOR</Text>
    </View>
  );
}
