import type { ReactNode } from 'react';
import { Button as KitButton } from '../../libs/kit/Button';
import type { ExplicitStyle } from '../../libs/kit/types';
import type { VariantRequest } from '../../libs/kit/variants';

export type ButtonProps<S extends string = never> = {
  onPress: () => void;
  /** Variant request; callers give `clear tight` for a button without its own background and inner spacing. */
  styleName?: VariantRequest<S>;
  style?: ExplicitStyle;
  accessibilityLabel: string;
  testID: string;
  isDisabled?: boolean;
  children: ReactNode;
};

/** The app's pressable container around one child. */
export function Button<S extends string = never>({
  onPress,
  styleName,
  style,
  accessibilityLabel,
  testID,
  isDisabled,
  children,
}: ButtonProps<S>) {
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
