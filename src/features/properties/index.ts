export { propertyListControllerProvider } from './controllers/property-list-controller';
export { PropertyFilter } from './models/property-filter';
export { PropertyModel } from './models/property-model';
export { PropertyCard } from './widgets/property-card';
