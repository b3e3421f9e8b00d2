import {
  canTechnikerSee,
  defaultMobileTechnikerVisibility,
  getDefaultMobileAppHref,
} from '@/core/visibility';
import type { TechnikerVisibilityKey } from '@/core/session/types';
import { buildUsers } from '@/tools/backoffice/seed/users';

import { hiddenAreas, landingRoute } from './demoLogins';

// The printout compiles the app's rules itself; it must say what the app does for every seeded user.
describe('demo logins', () => {
  it.each(buildUsers().map((user) => [user.Email, user]))('%s', (_email, user) => {
    const keys = Object.keys(defaultMobileTechnikerVisibility) as TechnikerVisibilityKey[];
    expect(hiddenAreas(user)).toEqual(keys.filter((key) => !canTechnikerSee(user, key)));
    expect(landingRoute(user)).toBe(getDefaultMobileAppHref(user));
  });
});
