/*
 * Composes a screen's loading state from the shared container, header and spinner, without props
 * or state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '../spinner/Spinner';
import { BasicScreenContainer } from './BasicScreenContainer';
import { ScreenHeader } from './ScreenHeader';

/** A header with a back button over a centred spinner. */
export const BasicScreenLoading = memo(function BasicScreenLoading() {
  return (
    <BasicScreenContainer>
      <ScreenHeader isBackButtonVisible />
      <View style={styles.body}>
        <Spinner />
      </View>
    </BasicScreenContainer>
  );
});

/**
 * Without flex: 1 the body would shrink to the spinner's height and leave no room to centre it in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
