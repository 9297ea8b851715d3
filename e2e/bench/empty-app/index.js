import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

// One text and one button: the least a start screen draws.
function App() {
  return (
    <View>
      <Text>СОЛИН&БРЕЛТА</Text>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>ВОЙТИ</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
