import { useA11yLabel } from '../../langs/a11yMessages';
import { Spinner } from '../../libs/kit/Spinner';
import { View } from '../../libs/kit/View';
import type { VariantRequest } from '../../libs/kit/variants';

export type LoadingProps<S extends string = never> = {
  size?: 'large' | 'small';
  height?: number;
  color?: string;
  backgroundColor?: string;
  /** Further view variants, asked for after the fixed ones. */
  styleName?: VariantRequest<S>;
  testID?: string;
};

const FIXED_VARIANTS = 'APP_BG flexible horizontal h-center v-center';

/** A band with a spinning activity indicator, shown while something loads or is sent. */
export function Loading<S extends string = never>({
  size = 'large',
  height = 75,
  color = '#000000',
  backgroundColor = 'rgba(0,0,0,0)',
  styleName,
  testID = 'loading',
}: LoadingProps<S>) {
  const a11yLabel = useA11yLabel();
  // Both parts are checked requests: the fixed one here, the caller's where it is written.
  const request = `${FIXED_VARIANTS} ${styleName ?? ''}` as VariantRequest<typeof FIXED_VARIANTS>;
  return (
    <View testID={testID} styleName={request} style={{ height, backgroundColor }}>
      <Spinner
        size={size}
        color={color}
        accessibilityLabel={a11yLabel('A11Y_LOADING')}
        testID={`${testID}-indicator`}
      />
    </View>
  );
}
