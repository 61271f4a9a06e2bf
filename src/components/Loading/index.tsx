import { Spinner } from '../../libs/kit/Spinner';
import { View } from '../../libs/kit/View';

export type LoadingProps = {
  size?: 'large' | 'small';
  height?: number;
  color?: string;
  backgroundColor?: string;
  /** Further view variants, asked for after the fixed ones. */
  styleName?: string;
  testID?: string;
};

const FIXED_VARIANTS = 'APP_BG flexible horizontal h-center v-center';

/** A band with a spinning activity indicator, shown while something loads or is sent. */
export function Loading({
  size = 'large',
  height = 75,
  color = '#000000',
  backgroundColor = 'rgba(0,0,0,0)',
  styleName = '',
  testID = 'loading',
}: LoadingProps) {
  return (
    <View testID={testID} styleName={`${FIXED_VARIANTS} ${styleName}`} style={{ height, backgroundColor }}>
      <Spinner size={size} color={color} testID={`${testID}-indicator`} />
    </View>
  );
}
