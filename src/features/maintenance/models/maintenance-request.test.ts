/*
 * Checks how a maintenance request is read from JSON, how its status maps to a label and a colour,
 * and how a typed listing id is parsed.
 */
import { AppTheme } from '@/core/theme/app-theme';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { MaintenanceRequest, maintenanceStatusColor, maintenanceStatusLabel } from './maintenance-request';
import { typedListingId } from '../widgets/maintenance-sheet';

const colors = AppTheme.light.colors;

describe('maintenance requests', () => {
  it('reads a request with its listing, and a bad time as none', () => {
    // An unreadable time gives null and does not fail the request.
    expect(MaintenanceRequest.fromJson({ title: 'Кран', listing: { title: 'Квартира' }, created_at: 'вчера' })).toMatchObject({ title: 'Кран', listingTitle: 'Квартира', createdAt: null, status: null });
    // A listing sent as plain text is ignored, and a missing title becomes the empty string.
    expect(MaintenanceRequest.fromJson({ listing: 'Квартира' })).toMatchObject({ title: '', listingTitle: null });
  });

  // A field of the wrong type throws, unlike a missing one. Each case is wrapped in its own array
  // because it.each spreads the inner array into arguments.
  it.each([[{ title: 5 }], [{ status: true }], [{ listing: { title: 1 } }]])('fails %p', (json) => {
    expect(() => MaintenanceRequest.fromJson(json)).toThrow(TypeError);
  });

  // The null row expects the same result as "open"; the unknown code is shown as sent, in the
  // muted colour.
  it.each([
    [null, 'ОТКРЫТА', colors.warning],
    ['in_progress', 'В РАБОТЕ', colors.tertiary],
    ['resolved', 'РЕШЕНА', colors.success],
    ['on_hold', 'on_hold', colors.muted],
  ])('a status %p reads %s', (status, label, color) => {
    expect([maintenanceStatusLabel(status, AppLocalizationsRu), maintenanceStatusColor(status, colors)]).toEqual([label, color]);
  });

  it.each([
    ['0', null],
    ['12', 12],
    [' 7 ', 7],
    ['', null],
  ])('a listing id of %p is %p', (typed, id) => {
    expect(typedListingId(typed)).toBe(id);
  });
});
