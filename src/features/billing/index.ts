// The billing feature's public entry: the plans, the post packages and the user's subscription.
export { billingKeys, mySubscriptionProvider, packagesProvider, plansProvider } from './api/billing-api';
export { PackageModel, PlanModel, SubscriptionModel } from './models/billing-models';
