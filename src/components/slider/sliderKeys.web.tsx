import { useMemo } from 'react';
import { View } from 'react-native';

import { useIntl } from '../../services/intl/IntlProvider';
import type { SliderKey } from './sliderRules';
import type {
  HasRovingFocus,
  SlideGroupProps,
  SlideTabProps,
  UseSliderBoxProps,
} from './sliderKeys.types';

export const hasRovingFocus: HasRovingFocus = true;

const KEYS: Record<string, SliderKey> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  Home: 'first',
  End: 'last',
};

type KeyEvent = {
  key: string;
  target: unknown;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
};
type FocusEvent = { currentTarget: Node; relatedTarget: Node | null };

// A carousel region whose slides are groups "n of m".
export const useSliderBoxProps: UseSliderBoxProps = (onKey, onFocusWithin) => {
  const { formatMessage } = useIntl();
  return useMemo(
    () => ({
      role: 'region',
      'aria-roledescription': formatMessage({ id: 'vellorin:slider_role' }),
      'aria-label': formatMessage({ id: 'vellorin:slider_label' }),
      onKeyDown: (event: KeyEvent & { preventDefault(): void }) => {
        const key = KEYS[event.key];
        if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
        // Also where the key leads nowhere: the row must not scroll by itself.
        event.preventDefault();
        onKey(key, event.target);
      },
      onFocus: () => onFocusWithin(true),
      onBlur: (event: FocusEvent) =>
        event.currentTarget.contains(event.relatedTarget) || onFocusWithin(false),
    }),
    [formatMessage, onKey, onFocusWithin],
  );
};

const IN_TAB_ORDER = { tabIndex: 0 } as const;
const OUT_OF_TAB_ORDER = { tabIndex: -1 } as const;

export const slideTabProps: SlideTabProps = (isTabStop) =>
  isTabStop ? IN_TAB_ORDER : OUT_OF_TAB_ORDER;

export function SlideGroup({ position, count, children }: SlideGroupProps) {
  const { formatMessage } = useIntl();
  return (
    <View
      role="group"
      aria-roledescription={formatMessage({ id: 'vellorin:slide_role' })}
      aria-label={formatMessage({ id: 'vellorin:slide_position' }, { position, count })}
    >
      {children}
    </View>
  );
}
