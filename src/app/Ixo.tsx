import { Text, View } from 'react-native';

// Replaced by the start-up root.
export default function Ixo() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Ixo</Text>
    </View>
  );
}
