/*
 * Runs prices through both models' fromJson; negative infinity, which JSON cannot carry, goes
 * straight to the constructor.
 */
import { PackageModel, PlanModel } from './billing-models';

describe('a price for sale', () => {
  // Zero is inside the range, so a free plan counts as for sale too.
  it.each([
    [-5, false],
    [1e308, false],
    [0, true],
    [49.9, true],
  ])('a plan or a package at %p is offered for sale: %p', (price, forSale) => {
    expect(PackageModel.fromJson({ id: 1, name: 'Старт', price }).forSale).toBe(forSale);
    expect(PlanModel.fromJson({ id: 1, name: 'Базовый', price }).forSale).toBe(forSale);
  });

  it('never offers a plan at a non-finite price', () => {
    expect(new PlanModel(1, 'Базовый', Number.NEGATIVE_INFINITY, 'BYN', 30, null, [], false).forSale).toBe(false);
  });
});
