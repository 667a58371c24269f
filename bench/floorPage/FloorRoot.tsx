// The floor of the start-up benchmark: what any build of this app must do before its first
// shelf (react-native-web, the tab bar with a stack, the two fonts, a login and the home
// list), and nothing more.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { getAppConfig } from '../../src/config/appConfig';

type Shelf = { title?: unknown };

async function firstShelfTitle(): Promise<string> {
  const { apiBaseUrl, usernameApi, passwordApi } = getAppConfig();
  const login = await fetch(`${apiBaseUrl}/android/api`, {
    method: 'POST',
    headers: { Username: usernameApi, Password: passwordApi },
  });
  const { token } = (await login.json()) as { token: string };
  const home = await fetch(`${apiBaseUrl}/android/request/apiHome?token=${token}`, {
    headers: { 'Content-Type': 'application/json' },
  });
  const shelves = (await home.json()) as Record<string, Shelf>;
  const title = String(shelves['0']?.title ?? shelves['1']?.title);
  return title === '-' ? 'MADE FOR YOU' : title.toUpperCase();
}

function Shelves() {
  const [title, setTitle] = useState<string | null>(null);
  useEffect(() => {
    firstShelfTitle().then(setTitle, (error: unknown) => setTitle(String(error)));
  }, []);
  return (
    <View>{title && <Text style={{ fontFamily: 'roboto-bold', fontSize: 11 }}>{title}</Text>}</View>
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
  const [fontsLoaded] = useFonts({ roboto: Roboto_400Regular, 'roboto-bold': Roboto_700Bold });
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
