import { Text, View } from 'react-native';

export function Root() {
  return (
    <View style={{ flex: 1, backgroundColor: '#0C1319', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>KALDO</Text>
    </View>
  );
}
