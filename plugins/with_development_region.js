// The app's development language is Simplified Chinese: iOS then shows its own texts inside
// the app (the buttons of system pickers and sheets) in Chinese, as the app has no other
// localisation.
const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const REGION = 'zh-Hans';
// The project file quotes names that hold a dash.
const QUOTED = `"${REGION}"`;

module.exports = function withDevelopmentRegion(config) {
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDevelopmentRegion = REGION;
    return cfg;
  });
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults.getFirstProject().firstProject;
    project.developmentRegion = QUOTED;
    const regions = (project.knownRegions ?? []).filter((r) => r !== 'en' && r !== QUOTED);
    project.knownRegions = [QUOTED, ...regions];
    return cfg;
  });
};
