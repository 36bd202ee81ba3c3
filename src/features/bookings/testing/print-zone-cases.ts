// Run by the zone tests in a child process whose TZ is set: prints what the date code gives there.
import { formatIsoDate } from '../../../core/utils/dates';
import { visitMoment, visitWireTime } from '../../visits/models/visit-texts';
import { BookingModel } from '../models/booking-model';
import { bookingDateRange, nightsBetween } from '../models/stay-texts';

/**
 * Bare dates must become local midnight: read as UTC, 5 March would be 4 March, 19:00 in a zone
 * five hours behind.
 */
const booking = BookingModel.fromJson({ id: 1, check_in: '2025-03-05', check_out: '2025-03-08', nights: 3 });
/**
 * Months count from 0, so 2 is March. Where clocks change on 30 March 2025, 29 to 31 March lasts
 * 47 hours yet is two nights. At five hours behind UTC, 23:30 on 5 March is already 6 March in
 * UTC.
 */
const results = {
  nightsOverSpringChange: nightsBetween(new Date(2025, 2, 29), new Date(2025, 2, 31)),
  nightsOverAutumnChange: nightsBetween(new Date(2025, 9, 25), new Date(2025, 9, 27)),
  nightsOverAutumnChangeUsa: nightsBetween(new Date(2025, 10, 1), new Date(2025, 10, 3)),
  checkInWire: formatIsoDate(new Date(2025, 2, 5)),
  lateEveningWire: formatIsoDate(new Date(2025, 2, 5, 23, 30)),
  bareDateIsLocalMidnight: [booking.checkIn.getFullYear(), booking.checkIn.getMonth() + 1, booking.checkIn.getDate(), booking.checkIn.getHours()],
  cardRange: bookingDateRange(booking.checkIn, booking.checkOut, booking.nights),
  visitAtTen: visitWireTime(visitMoment(new Date(2025, 2, 5), { hour: 10, minute: 0 })),
};
process.stdout.write(JSON.stringify(results));
