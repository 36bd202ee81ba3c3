/**
 * The holders of values that belong to the signed-in user register here. Sign-in, sign-out and
 * session expiry reset them all, so the next user never sees, or acts on, the previous one's values.
 */
const resets = new Set<() => void>();

export function onUserScopeReset(reset: () => void): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Another user (or none) from now on. */
export function resetUserScope(): void {
  for (const reset of [...resets]) reset();
}
