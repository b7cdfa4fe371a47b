import { inKeyOrderOf } from './backup';

describe('inKeyOrderOf', () => {
  test('lays out members in the order of the model, through lists and nested records', () => {
    const model = { b: 1, a: [{ y: 1, x: 2, z: 3 }, { q: 1 }], c: { n: 1, m: 2 } };
    const value = { a: [{ x: 2, y: 1 }, { q: 1, extra: true }], c: { m: 2, n: 1 }, b: 1, later: 0 };
    const ordered = inKeyOrderOf(model, value);
    expect(ordered).toEqual(value);
    expect(JSON.stringify(ordered)).toBe('{"b":1,"a":[{"y":1,"x":2},{"q":1,"extra":true}],"c":{"n":1,"m":2},"later":0}');
  });

  test('keeps a member named "__proto__" as a member and leaves non-records alone', () => {
    const value = JSON.parse('{"__proto__":{"polluted":true},"a":1}');
    const ordered = inKeyOrderOf({ a: 0 }, value);
    expect(Object.keys(ordered)).toEqual(['a', '__proto__']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    const date = new Date(0);
    expect(inKeyOrderOf({}, date)).toBe(date);
    expect(inKeyOrderOf({ a: 1 }, 'text')).toBe('text');
  });
});
