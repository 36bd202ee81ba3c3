import type { ComponentType } from 'react';
import { CompareButton } from '@/features/compare';
import type { PropertyModel } from '../../models/property-model';
import { AffordabilitySheet } from '../affordability-sheet';
import { AvailabilityCalendar } from './availability-calendar';
import { LocationCard } from './location-card';
import { NearbySection } from './nearby-section';
import { OwnerCard } from './owner-card';
import { ReviewsSection } from './reviews-section';
import { SimilarListings } from './similar-listings';
import { SuggestedServices } from './suggested-services';
import type { DetailSectionProps } from './detail-section-props';

/**
 * The detail sections that live in their own files: the screen places each where its turn comes
 * (headings and gaps are the screen's) and each draws nothing while it has nothing to show.
 */
export interface DetailSlots {
  /** Under the "Доступность" heading of stays: the two-month calendar. */
  AvailabilityCalendar: ComponentType<DetailSectionProps>;
  /** Under the "Расположение" heading: the map preview and the location card. */
  LocationCard: ComponentType<DetailSectionProps>;
  /** Other listings and places around this one, with its own heading. */
  NearbySection: ComponentType<DetailSectionProps>;
  /** The owner's or agency's card (shown only for a listing with an owner name). */
  OwnerCard: ComponentType<DetailSectionProps>;
  ReviewsSection: ComponentType<DetailSectionProps>;
  SuggestedServices: ComponentType<DetailSectionProps>;
  SimilarListings: ComponentType<DetailSectionProps>;
  /** Beside the share button in the header. */
  CompareButton: ComponentType<DetailSectionProps>;
  /** The calculator entry's tap: the rent or mortgage affordability sheet. */
  openAffordability: (listing: PropertyModel) => void;
}

/** The sections as the app has them today. */
export const detailSlots: DetailSlots = {
  AvailabilityCalendar,
  LocationCard,
  NearbySection,
  OwnerCard,
  ReviewsSection,
  SuggestedServices,
  SimilarListings,
  CompareButton,
  openAffordability: (listing) => void AffordabilitySheet.show(listing),
};
