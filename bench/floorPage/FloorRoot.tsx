// The floor of the start-up benchmark: what any build of this app must do before its first
// shelf (react-native-web, the tab bar with a stack, the two fonts, a login and the home
// list, both begun by the entry as the app's are), and nothing more.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { loadAppFonts } from '../../src/platform/splash';
import { floorShelf, type FloorShelf } from './floorStart';

function Shelves() {
  const [shelf, setShelf] = useState<FloorShelf | null>(null);
  useEffect(() => {
    floorShelf().then(setShelf, (error: unknown) => setShelf({ title: String(error), cover: '' }));
  }, []);
  if (!shelf) return <View />;
  return (
    <View>
      <Text style={{ fontFamily: 'roboto-bold', fontSize: 11 }}>{shelf.title}</Text>
      {shelf.cover ? <img src={shelf.cover} alt="" width={80} height={80} /> : null}
    </View>
  );
}

const Stack = createNativeStackNavigator();
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Root" component={Shelves} options={{ title: 'Plinks' }} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
const Empty = () => null;

export default function FloorRoot() {
  // The app's fonts, the same files as the app's, begun by the entry.
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    loadAppFonts().then(
      () => setFontsLoaded(true),
      () => setFontsLoaded(true),
    );
  }, []);
  if (!fontsLoaded) return null;
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={HomeStack} />
        <Tabs.Screen name="Hot Today" component={Empty} />
        <Tabs.Screen name="Favorites" component={Empty} />
        <Tabs.Screen name="More" component={Empty} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
