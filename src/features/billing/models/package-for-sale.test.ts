import { PackageModel } from './billing-models';

describe('a package price', () => {
  it.each([
    [-5, false],
    [1e308, false],
    [0, true],
    [49.9, true],
  ])('a package at %p is offered for sale: %p', (price, forSale) => {
    expect(PackageModel.fromJson({ id: 1, name: 'Старт', price }).forSale).toBe(forSale);
  });
});
