/*
 * Checks the page bar's items against hand-written rows, unusable paging, huge totals and a slower
 * second reading of the rule. Both render and reference give a string such as "1 ... 9 10 11 ...
 * 20", so results compare directly.
 */
import { getPaginationItems, type PaginationItem } from './getPaginationItems';

const render = (items: PaginationItem[]) =>
  items.map((item) => (item.type === 'page' ? String(item.page) : '...')).join(' ');

// Straight reading of the rule, page by page, to compare against on many inputs.
function reference(page: number, limit: number, totalCount: number): string {
  const n = Math.ceil(totalCount / limit);
  const s = page <= 5;
  const e = n - 5;
  // With 10 pages e is 5, so page 5 counts as near both ends and no page is hidden.
  const z = page >= e;
  const out: string[] = [];
  let gaps = 0;
  for (let x = 1; x <= n; x += 1) {
    if (
      x === 1 ||
      x === n ||
      (s && x <= 5) ||
      (z && x >= e) ||
      [page - 1, page, page + 1].includes(x)
    ) {
      out.push(String(x));
    } else if (gaps === 0 || (!s && !z && gaps < 2 && x > page)) {
      // On page 10 of 20, x = 2 opens the first gap, 3 to 8 add nothing because they are not past
      // page 10, and 12 opens the second.
      gaps += 1;
      out.push('...');
    }
  }
  return out.join(' ');
}

describe('getPaginationItems', () => {
  it.each([
    [5, 1, '1'],
    [100, 1, '1 2 3 4 5 ... 10'],
    [100, 4, '1 2 3 4 5 ... 10'],
    [100, 5, '1 2 3 4 5 6 7 8 9 10'],
    [100, 6, '1 ... 5 6 7 8 9 10'],
    [200, 10, '1 ... 9 10 11 ... 20'],
    [200, 15, '1 ... 14 15 16 17 18 19 20'],
    [200, 20, '1 ... 15 16 17 18 19 20'],
    [0, 1, ''],
  ])('10 a page, total %i, page %i -> "%s"', (totalCount, page, expected) => {
    expect(render(getPaginationItems({ page, limit: 10, totalCount }))).toBe(expected);
  });

  // Dividing by 0 gives Infinity in JavaScript rather than throwing, so such paging must be
  // rejected before pages are counted.
  it.each([
    ['limit 0', { page: 1, limit: 0, totalCount: 57 }],
    ['negative limit', { page: 1, limit: -10, totalCount: 57 }],
    ['missing header read as NaN', { page: 1, limit: Number.NaN, totalCount: 57 }],
    ['non-numeric total', { page: 1, limit: 20, totalCount: Number.NaN }],
    ['infinite total', { page: 1, limit: 20, totalCount: Infinity }],
    ['NaN page', { page: Number.NaN, limit: 20, totalCount: 57 }],
  ])('%s gives no items', (_name, paging) => {
    expect(getPaginationItems(paging)).toEqual([]);
  });

  it('a huge total answers at once with first, last and the pages around the current one', () => {
    // The expected rows are written out because reference would loop over every one of the 1e12
    // pages.
    const started = Date.now();
    expect(render(getPaginationItems({ page: 500, limit: 1, totalCount: 1e12 }))).toBe(
      '1 ... 499 500 501 ... 1000000000000',
    );
    expect(render(getPaginationItems({ page: 1, limit: 10, totalCount: 1e15 }))).toBe(
      '1 2 3 4 5 ... 100000000000000',
    );
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('gap keys are unique so the bar can key its items', () => {
    // Page 10 of 20 is near neither end, so both gaps appear.
    const keys = getPaginationItems({ page: 10, limit: 10, totalCount: 200 })
      .filter((i) => i.type === 'gap')
      .map((i) => (i.type === 'gap' ? i.key : ''));
    expect(new Set(keys).size).toBe(2);
  });

  it('agrees with the page-by-page rule for every page of lists up to 40 pages, and out of range', () => {
    // Steps of 7 are shorter than a page of 10, so each page count from 1 to 40 occurs.
    for (let total = 1; total <= 400; total += 7) {
      const n = Math.ceil(total / 10);
      for (let page = -1; page <= n + 2; page += 1) {
        expect(render(getPaginationItems({ page, limit: 10, totalCount: total }))).toBe(
          reference(page, 10, total),
        );
      }
    }
  });
});
