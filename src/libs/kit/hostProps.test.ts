// @vitest-environment node
import { hostProps } from './hostProps';

describe('hostProps', () => {
  it("keeps the caller's own props and puts the resolved style and children in place of the themed inputs", () => {
    const onPress = () => undefined;
    const given = { styleName: 'horizontal', style: { flex: 2 }, children: 'given', testID: 'row', onPress };
    expect(hostProps(given, { flex: 1 }, 'drawn')).toEqual({
      testID: 'row',
      onPress,
      style: { flex: 1 },
      children: 'drawn',
    });
  });

  // `Object.create` puts `inherited` on the prototype, where a `for...in` loop still meets it, so
  // this case depends on the `Object.hasOwn` check. The empty style and null children must still
  // be written.
  it('leaves out what the props inherit', () => {
    const given = Object.assign(Object.create({ inherited: true }), { testID: 'row' });
    expect(hostProps(given, {}, null)).toEqual({ testID: 'row', style: {}, children: null });
  });
});
