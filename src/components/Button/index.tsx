import type { ReactNode } from 'react';
import { Button as KitButton } from '../../libs/kit/Button';
import type { ExplicitStyle } from '../../libs/kit/types';

export type ButtonProps = {
  onPress: () => void;
  /** Variant request; callers give `clear tight` for a button without its own background and inner spacing. */
  styleName?: string;
  style?: ExplicitStyle;
  accessibilityLabel: string;
  testID: string;
  isDisabled?: boolean;
  children: ReactNode;
};

/** The app's pressable container around one child. */
export function Button({ onPress, styleName, style, accessibilityLabel, testID, isDisabled, children }: ButtonProps) {
  return (
    <KitButton
      onPress={onPress}
      styleName={styleName}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      disabled={isDisabled}
    >
      {children}
    </KitButton>
  );
}
