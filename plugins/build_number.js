// The build number of a version name: its digits once the dots are removed ("1.0.0" is 100,
// "1.0.6" is 106), the same rule by which the upgrade check compares versions.
function buildNumberOf(version) {
  const digits = String(version ?? '')
    .split('.')
    .join('');
  if (!/^\d+$/.test(digits)) throw new Error('version "' + version + '" has no build number');
  return Number(digits);
}

module.exports = { buildNumberOf };
