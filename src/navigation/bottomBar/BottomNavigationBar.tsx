import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useMemo } from 'react';

import { useAuth } from '../../services/auth/AuthProvider';
import { useIntl } from '../../services/intl/IntlProvider';
import { popUpStackToTop } from '../navState';
import { BottomBarLayoutContainer } from './BottomBarLayoutContainer';
import { bottomBarItems, type BottomBarItem } from './bottomBarItems';
import { BottomNavigationButton } from './BottomNavigationButton';

export type BottomNavigationBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The app's own tab bar: one button per item, the selected one marked. */
export const BottomNavigationBar = memo(function BottomNavigationBar({
  state,
  navigation,
}: BottomNavigationBarProps) {
  const { user } = useAuth();
  const { formatMessage, language } = useIntl();

  const onPress = useCallback(
    (item: BottomBarItem, index: number) => {
      const tab = state.routes.find((route) => route.name === item.route);
      navigation.emit({ type: 'tabPress', target: tab?.key, canPreventDefault: true });
      if (index !== state.index) {
        navigation.navigate(item.route);
        return;
      }
      // The selected tab again: its stack goes back to its first screen, even when already there.
      if (!tab?.state?.routeNames?.length || !tab.state.routes.length) return;
      navigation.reset({
        ...state,
        routes: state.routes.map((route) => (route === tab ? popUpStackToTop(route) : route)),
      });
    },
    [state, navigation],
  );

  const buttons = useMemo(
    () =>
      bottomBarItems.map((item, index) =>
        item.isAuthenticationRequired && !user ? null : (
          <BottomNavigationButton
            key={item.route}
            config={item}
            index={index}
            activeIndex={state.index}
            label={formatMessage({ id: item.labelId }).toUpperCase()}
            onPress={onPress}
          />
        ),
      ),
    // The language is listed so the labels follow a change of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.index, language, formatMessage, user, onPress],
  );

  return <BottomBarLayoutContainer>{buttons}</BottomBarLayoutContainer>;
});
