/*
 * Runs upperFirst over a list in one map call, Cyrillic and empty texts included.
 */
import { upperFirst } from './text-case';

describe('upperFirst', () => {
  it('upper-cases the first character only and keeps an empty text empty', () => {
    expect(['pending', '', 'in_review', 'оплачено', 'Signed'].map(upperFirst)).toEqual(['Pending', '', 'In_review', 'Оплачено', 'Signed']);
  });
});
