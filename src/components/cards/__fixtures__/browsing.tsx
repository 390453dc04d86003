import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { IMAGE_TEMPLATE, makeItem } from '../../../services/content/__fixtures__/catalogue';
import { RootServiceContext, type RootServiceRecord } from '../../../services/rootService';
import type { Drawn } from '../../../test/lists';
import { PresentationProviders } from '../../../test/renderWithProviders';

const rootService: RootServiceRecord = { endpoints: { mediaImageWidth: IMAGE_TEMPLATE } };

// Items are made as the loader and screen tests make them, so every browsing test shares one shape.
export { makeItem };

export const makeItems = (...ids: string[]) => ids.map((id) => makeItem({ id }));

type StackParams = { home: undefined; details: { id?: string } | undefined };
const Stack = createNativeStackNavigator<StackParams>();

function DetailsScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'details'>) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      {`details ${route.params?.id ?? '-'}`}
    </Text>
  );
}

/**
 * The element under test is the first screen of a stack whose details route shows its id and
 * goes back when pressed.
 */
function BrowsingStack({ children }: { children?: ReactNode }) {
  return (
    <PresentationProviders>
      <RootServiceContext.Provider value={rootService}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home">{() => children}</Stack.Screen>
            <Stack.Screen name="details" component={DetailsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootServiceContext.Provider>
    </PresentationProviders>
  );
}

export function renderInStack(element: ReactElement, options?: RenderOptions) {
  return render(element, { wrapper: BrowsingStack, ...options });
}

/** Every picture element on screen. */
export const pictures = () => screen.queryAllByTestId('picture');

/** The platform view reports that a picture failed to load. */
export const failPicture = (picture: Drawn, error = 'not found') =>
  fireEvent(picture, 'error', { nativeEvent: { error } });

export type FlatStyle = Record<string, unknown>;

/** An element's style as one record. */
export const flatStyle = (element: { props: { style?: unknown } }): FlatStyle =>
  (StyleSheet.flatten(element.props.style as never) ?? {}) as FlatStyle;

/**
 * The drawn views whose style matches. Layout views (rows, gaps, empty card boxes) carry no
 * role, name or text, so they are found by what they draw.
 */
export const viewsStyled = (match: (style: FlatStyle) => boolean): Drawn[] =>
  screen.root?.findAll((node: Drawn) => typeof node.type === 'string' && match(flatStyle(node))) ??
  [];

/** The styles of an element and of every drawn view around it, innermost first. */
export function ancestorStyles(element: Drawn): FlatStyle[] {
  const styles: FlatStyle[] = [];
  for (let node: Drawn | null = element; node; node = node.parent) {
    if (typeof node.type === 'string') styles.push(flatStyle(node));
  }
  return styles;
}
