import L from 'leaflet';

// The cluster plug-in extends the global Leaflet object, so it must exist before the plug-in loads.
(globalThis as { L?: typeof L }).L = L;

export default L;
