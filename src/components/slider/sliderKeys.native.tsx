import type {
  HasRovingFocus,
  SlideGroupProps,
  SlideTabProps,
  UseSliderBoxProps,
} from './sliderKeys.types';

// Android moves the focus between slides and dots by itself, and TalkBack reads each slide.
export const hasRovingFocus: HasRovingFocus = false;

const NO_PROPS = {};

export const useSliderBoxProps: UseSliderBoxProps = () => NO_PROPS;

export const slideTabProps: SlideTabProps = () => NO_PROPS;

export function SlideGroup({ children }: SlideGroupProps) {
  return children;
}
