import { describe, expect, it } from 'vitest';
import { equalityList } from './equalityList';

class Sample {
  constructor(
    readonly a: number,
    readonly b: { inner: string },
    readonly cache?: string,
  ) {}
  describe(): string {
    return 'a method is no field';
  }
}

describe('equalityList', () => {
  it('reads the listed fields and derived values in the list order', () => {
    const read = equalityList<Sample, 'cache'>()(['b', (s) => s.b.inner, 'a']);
    const b = { inner: 'x' };
    expect(read(new Sample(1, b, 'ignored'))).toEqual([b, 'x', 1]);
  });

  it('demands every field, listed or excluded, and nothing else', () => {
    // @ts-expect-error a field that is neither listed nor excluded
    equalityList<Sample>()(['a', 'b']);
    // @ts-expect-error an excluded field cannot be listed as well
    equalityList<Sample, 'cache'>()(['a', 'b', 'cache']);
    // @ts-expect-error a method is not a field
    equalityList<Sample, 'cache'>()(['a', 'b', 'describe']);
    // @ts-expect-error only fields can be excluded
    equalityList<Sample, 'other'>();
    expect(equalityList<Sample>()(['a', 'b', 'cache'])).toBeTypeOf('function');
  });
});
