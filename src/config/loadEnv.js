// Plain CommonJS so that app.config.ts, scripts, the backend and the test
// set-up can all load it. Node-only: the app itself never imports it.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** Parses KEY=VALUE lines; blank lines and # comments are skipped. */
function parseEnvFile(text) {
  const values = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  }
  return values;
}

/**
 * Fills process.env from `.env`, then `.env.example`, for every key that the
 * environment leaves unset or empty, so the development defaults apply on a
 * fresh checkout while real settings always win. Without `withDefaults`, only
 * `.env` is read (a production build takes no development default).
 */
function loadEnv(root = join(__dirname, '..', '..'), { withDefaults = true } = {}) {
  for (const file of withDefaults ? ['.env', '.env.example'] : ['.env']) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    const values = parseEnvFile(readFileSync(path, 'utf8'));
    for (const [key, value] of Object.entries(values)) {
      if (!process.env[key] && value !== '') process.env[key] = value;
    }
  }
}

module.exports = { loadEnv };
