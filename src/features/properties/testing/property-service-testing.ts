// The listing calls for other features' tests over the stand-in (the owner's form sends through them).
export { PropertyService } from '../api/property-service';
