import { Text, View } from 'react-native';

// Placeholder until the tab shell lands; the root already mounts it.
export default function AppBottomTabNavigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Plinks</Text>
    </View>
  );
}
