// Prints the calendar cases' results as JSON (run by the model test under another time zone).
import { runCalendarCases } from './availability-cases';

process.stdout.write(JSON.stringify({ offset: new Date(2026, 0, 15).getTimezoneOffset(), results: runCalendarCases() }));
