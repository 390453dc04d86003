import { useNavigation, useRoute } from '@react-navigation/native';
import { Button, Text, View } from 'react-native';

/** Stands in for the home screen: opens a details page and the watch screen. */
export function Home() {
  const navigation = useNavigation<any>();
  return (
    <View>
      <Button title="open title 7" onPress={() => navigation.navigate('details', { id: '7' })} />
      <Button title="watch 5" onPress={() => navigation.navigate('watch', { id: '5' })} />
    </View>
  );
}

/** Stands in for the sign-in screen. */
export function SignIn() {
  return <Text testID="sign-in-screen">sign-in form</Text>;
}

/** Stands in for the details page: names the view it was opened with. */
export function Details() {
  const route = useRoute<{ key: string; name: string; params?: { id?: string } }>();
  return <Text>{`Details ${route.params?.id ?? ''}`}</Text>;
}

/** Stands in for the watch screen: names the title it was opened with. */
export function Watch() {
  const route = useRoute<{ key: string; name: string; params?: { id?: string } }>();
  return <Text>{`Watch ${route.params?.id ?? ''}`}</Text>;
}
