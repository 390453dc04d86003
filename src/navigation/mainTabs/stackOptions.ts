import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Options of the home and search stacks. */
export const tabStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
};

/** Options of the account stack: its pages slide in from the right. */
export const accountStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};
