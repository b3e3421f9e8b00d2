// Counts sign-ins (each new token) without keeping the token anywhere but the session store, so
// the diagnosis query's key can tell two sign-ins apart while holding no secret.
import { useAuthStore } from '@/core/session/authStore';

let signIns = 0;

useAuthStore.subscribe((state, previous) => {
  if (state.token && state.token !== previous.token) signIns += 1;
});

export function getSignInCount(): number {
  return signIns;
}
