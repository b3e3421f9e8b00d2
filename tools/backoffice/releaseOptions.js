'use strict';

// Command-line options that set the release record the stand-in answers, so the release gate and
// the profile's release panel can be tried without writing code.
const RELEASE_OPTIONS = {
  '--release-version': (release, value) => {
    release.latestVersion = value;
    release.versionLabel = value;
  },
  '--release-build': (release, value) => {
    release.latestBuildNumber = Number(value);
  },
  '--release-min-build': (release, value) => {
    release.minSupportedBuildNumber = Number(value);
  },
  '--release-url': (release, value) => {
    release.downloadUrl = value;
  },
};

/**
 * Takes the release options out of `argv` (mutating nothing) and answers the remaining arguments and
 * a function that applies the options to a back office's release record.
 */
function parseReleaseOptions(argv) {
  const rest = [];
  const steps = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--release-mandatory') steps.push((release) => (release.mandatory = true));
    else if (RELEASE_OPTIONS[arg]) {
      const value = argv[(i += 1)];
      if (value === undefined) throw new Error(`${arg} erwartet einen Wert.`);
      steps.push((release) => RELEASE_OPTIONS[arg](release, value));
    } else rest.push(arg);
  }
  const apply = (backoffice) => {
    for (const step of steps) step(backoffice.data.release.android);
  };
  return { rest, apply };
}

module.exports = { parseReleaseOptions };
