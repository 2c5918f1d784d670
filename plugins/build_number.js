// The build number of a version name "major.minor.patch": major * 100 + minor * 10 + patch,
// with minor and patch single digits ("1.0.0" is 100, "1.2.3" is 123, "10.0.0" is 1000). Build
// numbers so grow with the version, and each is what the upgrade check reads from a version
// text (its digits once the dots are removed): the home check compares the installed build
// number with the server's published versions that way.

/** Android's largest version code. */
const MAX_BUILD = 2100000000;

function buildNumberOf(version) {
  const text = String(version ?? '');
  const parts = /^(0|[1-9]\d*)\.(\d+)\.(\d+)$/.exec(text);
  if (!parts) throw new Error(`version "${text}" is not major.minor.patch, such as 1.0.0`);
  const [major, minor, patch] = parts.slice(1);
  if (minor.length > 1 || patch.length > 1) {
    throw new Error(
      `version "${text}": minor and patch are single digits (0 to 9), so that build numbers ` +
        'grow with the version; the version after 1.0.9 is 1.1.0',
    );
  }
  const build = Number(major) * 100 + Number(minor) * 10 + Number(patch);
  if (build < 1 || build > MAX_BUILD) {
    throw new Error(`version "${text}" gives build ${build}, outside 1 to ${MAX_BUILD}`);
  }
  return build;
}

module.exports = { buildNumberOf };
