/*
 * Checks both directions between a race list's address and its filter form: reading parameters,
 * filling the form, and writing the address back. A plain Map behind `values` and `onChangeText`
 * is all the form these functions need.
 */
import { applyListAddress, listAddressOf, readListAddress } from './listAddress';

describe('a race list in its address', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['nothing', undefined, {}],
    ['page 1 is the plain list', { page: '1' }, {}],
    [
      'every part',
      { page: '3', query: ' озёра ', year: '2026', status: 'ARCHIVED' },
      { page: '3', query: 'озёра', year: '2026', status: 'ARCHIVED' },
    ],
    [
      'nonsense dropped',
      { page: '-2', query: '', year: '20x6', status: 'DELETED', other: 'x' },
      {},
    ],
    ['a page that is no number', { page: '2abc' }, {}],
    ['values that are no text', { page: 2, query: ['a'] }, {}],
  ])('%s', (_name, params, expected) => {
    // Rejected parts are left out one by one: '20x6' fails the four-digit year, while the number 2
    // is dropped because only strings are read.
    expect(readListAddress(params)).toEqual(expected);
  });

  it('goes from the form to the address and back', () => {
    const values = new Map<string, string | number>();
    const filter = {
      values,
      onChangeText: (name: string, value: string | number) => void values.set(name, value),
    };
    // The year is stored as the number 2027 and comes back as the text '2027'.
    applyListAddress(filter, readListAddress({ query: 'Синие', year: '2027', status: 'PENDING' }));
    expect([...values.entries()]).toEqual([
      ['query', 'Синие'],
      ['year', 2027],
      ['status', 'PENDING'],
    ]);
    expect(listAddressOf(filter, 2)).toEqual({
      page: '2',
      query: 'Синие',
      year: '2027',
      status: 'PENDING',
    });
    values.set('query', '');
    values.delete('year');
    // An emptied query, a deleted year and page 1 all come out as undefined, leaving just the
    // status.
    expect(listAddressOf(filter, 1)).toEqual({
      page: undefined,
      query: undefined,
      year: undefined,
      status: 'PENDING',
    });
  });
});
