/*
 * Checks the paging defaults, and that setPagination takes sound integers and keeps the old value
 * otherwise.
 */
import { Pagination } from './Pagination';

describe('Pagination', () => {
  it('starts at page 1 with 10 items per page', () => {
    expect(Pagination.create({})).toMatchObject({
      page: 1,
      limit: 10,
      totalCount: 0,
      pagesCount: 1,
    });
  });

  // 37 items at 10 per page make 4 pages. In the last two rows every argument is refused, so the
  // starting 3, 5 and 12 remain.
  it.each<[[number, number, number], object]>([
    [[2, 10, 37], { page: 2, limit: 10, totalCount: 37, pagesCount: 4 }],
    [[1, 20, 0], { page: 1, limit: 20, totalCount: 0, pagesCount: 1 }],
    [[NaN, 0, -3], { page: 3, limit: 5, totalCount: 12, pagesCount: 3 }],
    [[1.5, 2.5, 7.2], { page: 3, limit: 5, totalCount: 12 }],
  ])('setPagination(%j)', (args, expected) => {
    const pagination = Pagination.create({ page: 3, limit: 5, totalCount: 12 });
    pagination.setPagination(...args);
    expect(pagination).toMatchObject(expected);
  });
});
