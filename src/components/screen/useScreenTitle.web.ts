import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { UseScreenTitle } from './useScreenTitle.types';

// The screen's `title` option is what the browser tab shows while the screen is focused.
export const useScreenTitle: UseScreenTitle = (title) => {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
};
