// Build settings: the committed development defaults, overridden by environment
// variables of the form VEYRA_<NAME> (appName -> VEYRA_APP_NAME). Read by the Expo
// config (which hands them to the app as `extra`) and by the stand-in service.
// Plain JavaScript so the Expo config loader can require it.
const defaults = require('./settings.defaults.json');

function envName(key) {
  return 'VEYRA_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();
}

function readSettings(env = process.env) {
  const port = env.PORT || '8080';
  const out = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = env[envName(key)] ?? out[key];
    out[key] = String(value).replace('{PORT}', port);
  }
  return out;
}

module.exports = { envName, readSettings };
