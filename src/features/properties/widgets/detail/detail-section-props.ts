import type { PropertyModel } from '../../models/property-model';

/** What every detail section is drawn from. */
export interface DetailSectionProps {
  listing: PropertyModel;
}
