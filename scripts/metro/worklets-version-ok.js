// Stands in, in the web build, for the animation library's check that its worklets runtime has a
// matching version. The library calls the check only in development builds, and the real one brings a
// whole version-range parser into the web start.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
