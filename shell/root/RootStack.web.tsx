import { Slot } from 'expo-router';

// In the browser the root shows one of its three screens at a time (sign-in, "/" or the signed-in
// area): every move between them replaces the page's entry, and the page's own history does the
// rest. A stack around them would only measure and lay out the sign-in screen once more before it
// is first drawn. The slot keeps the same router, so the routes and redirects stay as they are.
export function RootStack() {
  return <Slot />;
}
