import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

/** The reference for the benchmark: one screen on the same Expo and navigation versions as the app. */
const Stack = createStackNavigator();

function Only() {
  return (
    <View testID="screen.Bare" style={{ flex: 1 }}>
      <Text>Bare</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Only" component={Only} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
