// Imports run in order: start-up first, then the start address is held for the splash, then the
// router entry mounts the root layout.
import './run-start-up';
import './routes/run-initial-location';
import 'expo-router/entry';
