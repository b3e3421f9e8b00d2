'use strict';

// What `npm run demo` and the stand-in's command line print beside each demo login: the areas that
// user does not see and where the app lands after sign-in. Both come from the app's own rules
// (core/visibility.ts, compiled here on the fly: it has only type imports), so the printout cannot
// drift from what the app does.
const { transformFileSync } = require('@babel/core');

let rules = null;

function visibilityRules() {
  if (rules) return rules;
  const filename = require.resolve('../../core/visibility.ts');
  const { code } = transformFileSync(filename, {
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const loaded = { exports: {} };
  new Function('module', 'exports', 'require', code)(loaded, loaded.exports, require);
  rules = loaded.exports;
  return rules;
}

/** The areas the app hides from this user, in the order of the visibility keys. */
function hiddenAreas(user) {
  const { canTechnikerSee, defaultMobileTechnikerVisibility } = visibilityRules();
  return Object.keys(defaultMobileTechnikerVisibility).filter((key) => !canTechnikerSee(user, key));
}

function landingRoute(user) {
  return visibilityRules().getDefaultMobileAppHref(user);
}

/** One line per demo user: login, name and role, hidden areas, landing route, first-login code. */
function demoLoginLines(users) {
  return users.map((user) => {
    const hidden = hiddenAreas(user);
    const notes = [
      hidden.length ? `sieht nicht: ${hidden.join(', ')}` : 'sieht alles',
      `startet auf ${landingRoute(user)}`,
    ];
    if (user.needsFirstLoginCode) notes.push(`Erstanmelde-Code ${user.firstLoginCode}`);
    return `  ${user.Email} / ${user.password} – ${user.Benutzername}, ${user.RollenName} (${notes.join('; ')})`;
  });
}

module.exports = { demoLoginLines, hiddenAreas, landingRoute };
