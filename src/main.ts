// Imports run in order: start-up first, then the router entry mounts the root layout.
import './run-start-up';
import 'expo-router/entry';
