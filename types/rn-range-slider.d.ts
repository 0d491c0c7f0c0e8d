// Types of the range slider, which ships TypeScript sources that do not pass a strict check.
declare module 'rn-range-slider' {
  import type { ComponentType, ReactNode } from 'react';
  import type { ViewProps } from 'react-native';

  export interface SliderProps extends ViewProps {
    min: number;
    max: number;
    minRange?: number;
    step: number;
    renderThumb: (name: 'high' | 'low') => ReactNode;
    low?: number;
    high?: number;
    allowLabelOverflow?: boolean;
    disableRange?: boolean;
    disabled?: boolean;
    floatingLabel?: boolean;
    renderLabel?: (value: number) => ReactNode;
    renderNotch?: (value: number) => ReactNode;
    renderRail: () => ReactNode;
    renderRailSelected: () => ReactNode;
    /** `byUser` is false when the slider reports values it was given (on layout or new props). */
    onValueChanged?: (low: number, high: number, byUser: boolean) => void;
    onSliderTouchStart?: (low: number, high: number) => void;
    onSliderTouchEnd?: (low: number, high: number) => void;
  }

  const Slider: ComponentType<SliderProps>;
  export default Slider;
}
