// `npm run build:web`: always builds, and records the settings beside the build like `npm start`.
import { ensureWebBuild, webBuildDir } from './webBuild';

try {
  const config = ensureWebBuild(webBuildDir(process.env), {}, { force: true });
  console.log(`web build talks to ${config.apiBaseUrl}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
